// Processes, ports, builds and servers that every benchmark shares.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..', '..');
export const floorDir = join(root, 'bench', 'floor');
export const resultsDir = join(root, 'bench', 'results');
const bin = (name) => join(root, 'node_modules', '.bin', name);

export const freePort = () =>
  new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });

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

/** The environment the product is built with: the stand-in on `apiPort`. */
export function appBuildEnv(apiPort) {
  const site = `http://127.0.0.1:${apiPort}/site/{LOCALE}/MobileSite/Pages`;
  return {
    API_BASE_URL: `http://127.0.0.1:${apiPort}/api`,
    TICKETING_DOMAIN: `localhost:${apiPort}`,
    VENUE_CONTACT_URL: `${site}/ContactUs.aspx`,
    VENUE_TOUR_POLICY_URL: `${site}/Tour-Policy.aspx`,
  };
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
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const started = Date.now();
  const { code, output } = await run(bin('expo'), args, {
    cwd: which === 'floor' ? floorDir : root,
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (code !== 0) {
    const tail = output.split('\n').slice(-25).join('\n');
    throw new Error(`expo export of the ${which} for ${platform} failed (exit ${code}):\n${tail}`);
  }
  writeFileSync(stamp, wanted);
  return { reused: false, seconds: (Date.now() - started) / 1000 };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves a web export on loopback; any unknown path gets index.html, as a single-page app expects. */
export function serveDir(dir) {
  const base = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path));
    const target =
      file.startsWith(base) && existsSync(file) && statSync(file).isFile() ? file : join(base, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(target));
  });
  return new Promise((resolveServe) =>
    server.listen(0, '127.0.0.1', () =>
      resolveServe({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    ),
  );
}

/** Starts the venue stand-in on `port`; `close()` stops that process. */
export async function startStandIn(port, env = {}) {
  const child = spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TICKETING_DOMAIN: `localhost:${port}`,
      LOG_REQUESTS: '0',
      ...env,
    },
  });
  const log = [];
  child.stdout.on('data', (chunk) => log.push(chunk));
  child.stderr.on('data', (chunk) => log.push(chunk));
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 150; attempt++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/api/network-test`)).ok) {
        return {
          url,
          async setControls(patch) {
            const answer = await fetch(`${url}/__admin/controls`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(patch),
            });
            if (!answer.ok) throw new Error(`The stand-in refused the controls: ${await answer.text()}`);
          },
          reset: () => fetch(`${url}/__admin/reset`, { method: 'POST' }),
          close: () => child.kill('SIGTERM'),
        };
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The stand-in did not start on port ${port}:\n${Buffer.concat(log).toString()}`);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of ['/usr/bin', ...(process.env.PATH ?? '').split(':')]) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found on PATH (apt-get install -y chromium).');
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const PHONE = { width: 390, height: 844 };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
