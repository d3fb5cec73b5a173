// Processes, ports, builds and servers that every benchmark shares.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expoExportCommand } from '../../scripts/lib/localServices.mjs';

export const root = resolve(import.meta.dirname, '..', '..');
export const floorDir = join(root, 'bench', 'floor');
export const resultsDir = join(root, 'bench', 'results');

/** Runs a command; resolves with its exit code and the tail of its output. */
export function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    const keep = (chunk) => {
      output.push(chunk);
      if (output.length > 400) output.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('exit', (code, signal) =>
      resolveRun({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString() }),
    );
  });
}

/**
 * `expo export` of the app (repo root) or the floor into `outDir`. With `reuse`, a build made earlier with
 * the same key is kept.
 */
export async function exportBuild({
  which,
  platform,
  outDir,
  env = {},
  sourceMaps = false,
  reuse = false,
  key = '',
}) {
  const stamp = join(outDir, 'bench-build.json');
  const wanted = JSON.stringify({ which, platform, key, sourceMaps });
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return { reused: true };
  const command = expoExportCommand(platform, outDir, { CI: '1', ...env });
  if (sourceMaps) command.args.push('--source-maps');
  const started = Date.now();
  const { code, output } = await run(command.command, command.args, {
    cwd: which === 'floor' ? floorDir : root,
    env: command.env,
  });
  if (code !== 0) {
    const tail = output.split('\n').slice(-25).join('\n');
    throw new Error(`expo export of the ${which} for ${platform} failed (exit ${code}):\n${tail}`);
  }
  writeFileSync(stamp, wanted);
  return { reused: false, seconds: (Date.now() - started) / 1000 };
}

export {
  appBuildEnv,
  CHROMIUM_ARGS,
  findChromium,
  freePort,
  median,
  PHONE,
  serveDir,
  startStandIn,
} from '../../scripts/lib/localServices.mjs';
