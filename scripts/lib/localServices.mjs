// Local services that the browser journeys and the benchmarks share: ports, the export command, the web
// export's file server, the venue stand-in and the browser.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Binds `port` (0: any) on loopback for a moment and gives the port bound; rejects when it is taken. */
export const probePort = (port) =>
  new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const bound = probe.address().port;
      probe.close(() => resolvePort(bound));
    });
  });

export const freePort = () => probePort(0);

/** `expo export` of one platform into `outDir`, offline and without telemetry; `env` adds to the build's. */
export function expoExportCommand(platform, outDir, env = {}) {
  return {
    command: bin('expo'),
    args: ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  };
}

/**
 * The environment the product is built with: the stand-in on `apiPort`, the ticketing site on the same server
 * by another host name.
 */
export function appBuildEnv(apiPort) {
  const site = `http://127.0.0.1:${apiPort}/site/{LOCALE}/MobileSite/Pages`;
  return {
    API_BASE_URL: `http://127.0.0.1:${apiPort}/api`,
    TICKETING_DOMAIN: `localhost:${apiPort}`,
    VENUE_CONTACT_URL: `${site}/ContactUs.aspx`,
    VENUE_TOUR_POLICY_URL: `${site}/Tour-Policy.aspx`,
  };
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
export async function startStandIn(port, env = {}, { logRequests = false } = {}) {
  const child = spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TICKETING_DOMAIN: `localhost:${port}`,
      LOG_REQUESTS: logRequests ? '1' : '0',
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
          /** What the stand-in printed so far (its request log when `logRequests`). */
          output: () => Buffer.concat(log),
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
