// `npm run test:e2e`: exports the web build against a stand-in port chosen here, serves the build and
// the stand-in on loopback, and runs the journeys (e2e/*.e2e.ts) in Debian's chromium.
//   --skip-export (or E2E_SKIP_EXPORT=1): reuse the build and the stand-in port it was built for.
//   E2E_DIST_DIR: where the build goes (default dist-e2e), so that runs side by side keep apart.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { Buffer } from 'node:buffer';

const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
const portsFile = join(distDir, 'e2e-build.json');
const skipExport = process.argv.includes('--skip-export') || process.env.E2E_SKIP_EXPORT === '1';
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Binds `port` (0: any) for a moment; rejects when it is taken. */
const probePort = (port) =>
  new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const bound = probe.address().port;
      probe.close(() => resolvePort(bound));
    });
  });
const freePort = () => probePort(0);

function run(command, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of ['/usr/bin', ...(process.env.PATH ?? '').split(':')]) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found. Install it with: apt-get install -y chromium');
}

/** What the app is built with: the stand-in on `apiPort`, the ticketing site on the same server by another host name. */
function buildEnv(apiPort) {
  const site = `http://127.0.0.1:${apiPort}/site/{LOCALE}/MobileSite/Pages`;
  return {
    API_BASE_URL: `http://127.0.0.1:${apiPort}/api`,
    TICKETING_DOMAIN: `localhost:${apiPort}`,
    VENUE_CONTACT_URL: `${site}/ContactUs.aspx`,
    VENUE_TOUR_POLICY_URL: `${site}/Tour-Policy.aspx`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
}

async function exportBuild() {
  if (skipExport) {
    if (!existsSync(portsFile))
      throw new Error('dist-e2e has no build to reuse; run without --skip-export once.');
    return JSON.parse(readFileSync(portsFile, 'utf8')).apiPort;
  }
  const apiPort = await freePort();
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    buildEnv(apiPort),
  );
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  writeFileSync(portsFile, JSON.stringify({ apiPort }));
  return apiPort;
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
  '.map': 'application/json',
};

/** Files of the build; any other path gets index.html, as a single-page app expects. */
function serveBuild() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(distDir, path));
    const target =
      file.startsWith(distDir) && existsSync(file) && statSync(file).isFile()
        ? file
        : join(distDir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
    response.end(readFileSync(target));
  });
  return new Promise((resolveServe) => server.listen(0, '127.0.0.1', () => resolveServe(server)));
}

async function startStandIn(apiPort) {
  // A stand-in already on the port (another run reusing the same build) would answer for ours.
  await probePort(apiPort).catch(() => {
    throw new Error(
      `Port ${apiPort} is taken, probably by another e2e run; export afresh or set E2E_DIST_DIR.`,
    );
  });
  const child = spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(apiPort),
      HOST: '127.0.0.1',
      TICKETING_DOMAIN: `localhost:${apiPort}`,
    },
  });
  const log = [];
  child.stdout.on('data', (chunk) => log.push(chunk));
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) break;
    try {
      const answer = await fetch(`http://127.0.0.1:${apiPort}/api/network-test`);
      if (answer.ok) return { child, log };
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  child.kill();
  throw new Error(`The stand-in did not start on port ${apiPort}:\n${Buffer.concat(log).toString()}`);
}

async function main() {
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
  const chromium = findChromium();
  const apiPort = await exportBuild();
  const web = await serveBuild();
  const standIn = await startStandIn(apiPort);
  let code = 1;
  try {
    code = await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...journeys],
      {
        E2E_WEB_URL: `http://127.0.0.1:${web.address().port}`,
        E2E_API_URL: `http://127.0.0.1:${apiPort}`,
        CHROMIUM_PATH: chromium,
      },
    );
  } finally {
    standIn.child.kill('SIGTERM');
    web.close();
    mkdirSync(join(root, 'e2e', 'screenshots'), { recursive: true });
    writeFileSync(join(root, 'e2e', 'screenshots', 'stand-in.log'), Buffer.concat(standIn.log));
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
