// `npm run test:e2e`: exports the web build against a stand-in port chosen here, serves the build and
// the stand-in on loopback, and runs the journeys (e2e/*.e2e.ts) in Debian's chromium.
//   --skip-export (or E2E_SKIP_EXPORT=1): reuse the build and the stand-in port it was built for.
//   E2E_DIST_DIR: where the build goes (default dist-e2e), so that runs side by side keep apart.
//   E2E_ONLY: run only the journey files whose names contain this text (e.g. E2E_ONLY=frame).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  appBuildEnv,
  expoExportCommand,
  findChromium,
  freePort,
  probePort,
  serveDir,
  startStandIn,
} from '../scripts/lib/localServices.mjs';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
const portsFile = join(distDir, 'e2e-build.json');
const skipExport = process.argv.includes('--skip-export') || process.env.E2E_SKIP_EXPORT === '1';

function run(command, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

async function exportBuild() {
  if (skipExport) {
    if (!existsSync(portsFile))
      throw new Error('dist-e2e has no build to reuse; run without --skip-export once.');
    return JSON.parse(readFileSync(portsFile, 'utf8')).apiPort;
  }
  const apiPort = await freePort();
  const { command, args, env } = expoExportCommand('web', distDir, appBuildEnv(apiPort));
  const code = await run(command, args, env);
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  writeFileSync(portsFile, JSON.stringify({ apiPort }));
  return apiPort;
}

/** The stand-in for this run; one already on the port (another run reusing the build) would answer for ours. */
async function startOwnStandIn(apiPort) {
  await probePort(apiPort).catch(() => {
    throw new Error(
      `Port ${apiPort} is taken, probably by another e2e run; export afresh or set E2E_DIST_DIR.`,
    );
  });
  return startStandIn(apiPort, {}, { logRequests: true });
}

async function main() {
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts') && name.includes(process.env.E2E_ONLY ?? ''))
    .sort()
    .map((name) => join('e2e', name));
  const chromium = findChromium();
  const apiPort = await exportBuild();
  const web = await serveDir(distDir);
  const standIn = await startOwnStandIn(apiPort);
  let code = 1;
  try {
    code = await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...journeys],
      {
        E2E_WEB_URL: web.url,
        E2E_API_URL: `http://127.0.0.1:${apiPort}`,
        CHROMIUM_PATH: chromium,
      },
    );
  } finally {
    standIn.close();
    web.close();
    mkdirSync(join(root, 'e2e', 'screenshots'), { recursive: true });
    writeFileSync(join(root, 'e2e', 'screenshots', 'stand-in.log'), standIn.output());
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
