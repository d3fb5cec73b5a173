// `npm run bench`: the product against the floor of its stack, every figure with its budget.
//   --quick        fewer runs (3 cold loads each, 3 list runs)
//   --skip-build   reuse the exports in dist-bench/ when they were made for the same stand-in port
//   --only=a,b     some of: lists, bundles, cold, requests
// Prints one line per figure and the whole result as JSON; writes bench/results/latest.json; exits 1 when
// a budget fails or a figure could not be measured.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { bundleSize, moduleSizes, webBundleSizes } from './lib/bundles.mjs';
import { FLOOR_TEXT, HOME_GRID, measureColdStart } from './lib/coldStart.mjs';
import {
  appBuildEnv,
  exportBuild,
  freePort,
  resultsDir,
  root,
  run,
  serveDir,
  startStandIn,
} from './lib/infra.mjs';
import { visitEveryScreen } from './lib/requests.mjs';
import { cachedLists, logInDemoPatron, storageEntries } from './lib/returningPatron.mjs';
import { profileColdStart, profileDifference, sumMs } from './lib/startupProfile.mjs';

const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
const reuse = argv.includes('--skip-build');
const onlyArg = argv.find((arg) => arg.startsWith('--only='));
const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : null;
const wants = (part) => !only || only.has(part);

const distDir = join(root, 'dist-bench');
const portFile = join(distDir, 'api-port.json');
const COLD_RUNS = quick ? 3 : 10;
const LIST_RUNS = quick ? 3 : 15;
const LATENCY_MS = 300;

const figures = [];
const notes = [];

/** Records a figure; `pass` is decided here from the budget. */
function figure(name, value, budget, { unit = '', detail, atMost = true } = {}) {
  const pass = value !== null && Number.isFinite(value) && (atMost ? value <= budget : value >= budget);
  figures.push({ name, value, budget: `${atMost ? '<=' : '>='} ${budget}`, unit, pass, detail });
}

function failed(name, error, budget = '') {
  figures.push({
    name,
    value: null,
    budget,
    unit: '',
    pass: false,
    detail: { error: String(error?.message ?? error) },
  });
}

const round = (value, digits = 3) => (value === null ? null : Number(value.toFixed(digits)));

async function apiPortForBuilds() {
  if (reuse && existsSync(portFile)) return JSON.parse(readFileSync(portFile, 'utf8')).apiPort;
  const apiPort = await freePort();
  mkdirSync(distDir, { recursive: true });
  writeFileSync(portFile, JSON.stringify({ apiPort }));
  return apiPort;
}

async function build(which, platform, apiPort) {
  const outDir = join(distDir, `${which}-${platform}`);
  const env = which === 'app' ? appBuildEnv(apiPort) : {};
  await exportBuild({
    which,
    platform,
    outDir,
    env,
    sourceMaps: platform === 'web',
    reuse,
    key: which === 'app' ? String(apiPort) : '',
  });
  return outDir;
}

async function measureLists() {
  const out = join(resultsDir, 'lists.json');
  const { code, output } = await run(
    process.execPath,
    [
      '--expose-gc',
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '-c',
      'bench/jest.config.js',
      '--runInBand',
    ],
    { env: { BENCH_LISTS_OUT: out, BENCH_LIST_RUNS: String(LIST_RUNS) } },
  );
  if (code !== 0 || !existsSync(out)) throw new Error(`the list benchmark failed:\n${output.slice(-3000)}`);
  const lists = JSON.parse(readFileSync(out, 'utf8'));
  const labels = { whatsOn: "What's On", events: 'events list', tickets: 'tickets list' };
  const changes = { whatsOn: 'filter change', events: 'refreshed list', tickets: 'refreshed list' };
  for (const [key, { small, large }] of Object.entries(lists)) {
    const label = labels[key] ?? key;
    const detail = { small, large };
    figure(`${label}: first card, 2000 over 20`, round(large.firstCardMs / small.firstCardMs), 1.2, {
      detail,
    });
    figure(`${label}: ${changes[key]}, 2000 over 20`, round(large.changeMs / small.changeMs), 1.2, {
      detail,
    });
    figure(`${label}: cards drawn on an unrelated store change`, large.unrelatedRenders, 0, {
      unit: 'cards',
    });
    figure(
      `${label}: cards drawn on a ${changes[key]} beyond the drawn window`,
      Math.max(0, large.changeRenders - large.mountedAfterChange),
      0,
      { unit: 'cards', detail: { drawn: large.changeRenders, window: large.mountedAfterChange } },
    );
  }
}

async function measureBundles(apiPort) {
  for (const platform of ['android', 'ios', 'web']) {
    const name = `${platform} bundle${platform === 'web' ? ' (gzip)' : ' (Hermes)'}, app over floor`;
    try {
      const floorDir = await build('floor', platform, apiPort);
      const appDir = await build('app', platform, apiPort);
      const floor = bundleSize(floorDir, platform);
      const app = bundleSize(appDir, platform);
      // On the web the screens and the optional SDKs load on demand; every chunk together is shown too.
      const chunks = platform === 'web' ? { appAllChunksBytes: webBundleSizes(appDir).all } : {};
      figure(name, round(app / floor), 1.3, { detail: { appBytes: app, floorBytes: floor, ...chunks } });
    } catch (error) {
      failed(name, error, '<= 1.3');
    }
  }
  const report = moduleSizes(join(distDir, 'app-web'));
  writeFileSync(join(resultsDir, 'web-modules.json'), JSON.stringify(report, null, 2));
  notes.push(
    'Web bundle of the app by package (minified bytes; full list in bench/results/web-modules.json):',
  );
  for (const { name, bytes, share } of report.packages.slice(0, 15)) {
    notes.push(
      `  ${name.padEnd(40)} ${String(Math.round(bytes / 1024)).padStart(6)} KiB  ${(share * 100).toFixed(1)} %`,
    );
  }
}

async function measureInBrowser(apiPort) {
  const appDir = await build('app', 'web', apiPort);
  const floorDir = await build('floor', 'web', apiPort);
  const app = await serveDir(appDir);
  const floor = await serveDir(floorDir);
  const standIn = await startStandIn(apiPort, { LATENCY_MS: String(LATENCY_MS) });
  try {
    if (wants('cold')) {
      try {
        const cold = await measureColdStart({ app, floor, apiUrl: standIn.url, runs: COLD_RUNS });
        figure('cold start to Home, app over floor (median of pairs)', round(cold.ratio), 1.15, {
          detail: {
            ...cold,
            appMs: Math.round(cold.appMs),
            floorMs: Math.round(cold.floorMs),
            awaited: HOME_GRID,
          },
        });
      } catch (error) {
        failed('cold start to Home, app over floor (median of pairs)', error, '<= 1.15');
      }
      try {
        const profile = {
          app: await profileColdStart({
            url: app.url,
            outDir: appDir,
            awaited: HOME_GRID,
            storage: storageEntries(await cachedLists(standIn.url), await logInDemoPatron(standIn.url)),
          }),
          floor: await profileColdStart({ url: floor.url, outDir: floorDir, awaited: FLOOR_TEXT }),
        };
        writeFileSync(join(resultsDir, 'startup-profile.json'), JSON.stringify(profile, null, 2));
        notes.push(
          'CPU to the first frame of Home by package, app against floor (mean ms of 3 cold loads at 4x slow-down;',
          'bench/results/startup-profile.json):',
          `  ${'package'.padEnd(40)} ${'app'.padStart(6)} ${'floor'.padStart(6)}`,
          `  ${'(all)'.padEnd(40)} ${String(sumMs(profile.app)).padStart(6)} ${String(sumMs(profile.floor)).padStart(6)}`,
        );
        for (const { name, app: appMs, floor: floorMs } of profileDifference(profile).slice(0, 15))
          notes.push(`  ${name.padEnd(40)} ${String(appMs).padStart(6)} ${String(floorMs).padStart(6)}`);
      } catch (error) {
        notes.push(`The start-up profile failed: ${error.message}`);
      }
    }
    if (wants('requests')) {
      // reset() restores the controls the stand-in started with, its latency too.
      await standIn.reset();
      await standIn.setControls({ latencyMs: 0 });
      try {
        const visit = await visitEveryScreen({ app, apiUrl: standIn.url });
        writeFileSync(join(resultsDir, 'requests.json'), JSON.stringify(visit, null, 2));
        figure('requests: API calls without exactly one reachability test', visit.unpairedCalls.length, 0, {
          unit: 'calls',
          detail: visit.unpairedCalls,
        });
        figure('requests: duplicate fetches within one visit', visit.duplicates.length, 0, {
          unit: 'fetches',
          detail: visit.duplicates,
        });
        figure('requests: search requests per pause in typing', visit.searchPerPause, 1, {
          detail: visit.search,
        });
        figure('requests: screens not reached', visit.missed.length, 0, {
          unit: 'screens',
          detail: visit.missed,
        });
      } catch (error) {
        failed('requests: scripted visit of every screen', error, '');
      }
    }
  } finally {
    standIn.close();
    app.close();
    floor.close();
  }
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const started = Date.now();
  // Lists first, while nothing else runs: they time the JavaScript itself.
  if (wants('lists')) await measureLists().catch((error) => failed('lists', error));
  const apiPort = await apiPortForBuilds();
  if (wants('bundles')) await measureBundles(apiPort).catch((error) => failed('bundles', error));
  if (wants('cold') || wants('requests'))
    await measureInBrowser(apiPort).catch((error) => failed('browser', error));

  const result = {
    date: new Date().toISOString(),
    quick,
    seconds: Math.round((Date.now() - started) / 1000),
    pass: figures.every((entry) => entry.pass),
    figures,
  };
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(result, null, 2));
  for (const entry of figures) {
    const value = entry.value === null ? 'n/a' : `${entry.value}${entry.unit ? ` ${entry.unit}` : ''}`;
    console.log(`${entry.pass ? 'PASS' : 'FAIL'}  ${entry.name}: ${value} (budget ${entry.budget})`);
    if (entry.detail?.error) console.log(`      ${entry.detail.error.split('\n').join('\n      ')}`);
  }
  for (const line of notes) console.log(line);
  console.log(JSON.stringify(result));
  process.exit(result.pass ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
