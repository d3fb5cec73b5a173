// Where a cold start of the web export spends its CPU until its first frame (CPU slowed 4x): sampled profiles,
// self time attributed through the source maps to the package that wrote the code.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { packageOf, mappingSegments } from './bundles.mjs';
import { FIRST_FRAME_MARK, watchFor } from './coldStart.mjs';
import { CHROMIUM_ARGS, findChromium } from './infra.mjs';
import { phoneContext } from './returningPatron.mjs';

/** The package that wrote a position of one of the export's scripts, each read through its own source map. */
function sourceLookup(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const scripts = new Map();
  for (const mapFile of readdirSync(dir).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(join(dir, mapFile), 'utf8'));
    scripts.set(mapFile.replace(/\.map$/, ''), {
      lines: [...mappingSegments(map.mappings)],
      owners: map.sources.map(packageOf),
    });
  }
  return (script, line, column) => {
    const mapped = scripts.get(script.slice(script.lastIndexOf('/') + 1));
    if (!mapped) return '(unmapped)';
    let owner = '(unmapped)';
    for (const [start, source] of mapped.lines[line] ?? []) {
      if (start > column) break;
      if (source >= 0) owner = mapped.owners[source];
    }
    return owner;
  };
}

/**
 * Milliseconds of self time by package from navigation to the first frame that shows `awaited` (the moment
 * the cold-start figure takes), the mean of `runs` cold loads of `url` with `storage`.
 */
export async function profileColdStart({ url, outDir, awaited, storage, runs = 3 }) {
  const lookup = sourceLookup(outDir);
  const totals = new Map();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser, url, storage);
      try {
        await context.addInitScript(watchFor, { ...awaited, holdMs: 2 });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__benchSeen > 0, null, { timeout: 60_000, polling: 50 });
        const { profile } = await cdp.send('Profiler.stop');
        addSelfTimes(profile, lookup, totals, 1 / runs);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return [...totals.entries()]
    .map(([name, ms]) => ({ name, ms: Math.round(ms) }))
    .sort((a, b) => b.ms - a.ms);
}

/** Adds `weight` times each package's self time up to the first frame's mark into `totals`. */
function addSelfTimes(profile, lookup, totals, weight) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const mark = profile.samples.findIndex((id) => byId.get(id).callFrame.functionName === FIRST_FRAME_MARK);
  if (mark < 0) throw new Error('The profile holds no sample of the first frame');
  const deltas = profile.timeDeltas;
  profile.samples.slice(0, mark).forEach((id, i) => {
    const { url: script, lineNumber, columnNumber, functionName } = byId.get(id).callFrame;
    let owner;
    if (script.includes('/_expo/static/js/web/')) owner = lookup(script, lineNumber, columnNumber);
    else if (!script) owner = functionName ? `(${functionName})` : '(program)';
    else owner = '(other scripts)';
    const ms = (deltas[i + 1] ?? 0) / 1000;
    totals.set(owner, (totals.get(owner) ?? 0) + ms * weight);
  });
}

export const sumMs = (rows) => rows.reduce((sum, row) => sum + row.ms, 0);

/** Packages by how much more time the app spent in them than the floor. */
export function profileDifference({ app, floor }) {
  const floorMs = new Map(floor.map(({ name, ms }) => [name, ms]));
  const names = new Set([...app.map((row) => row.name), ...floorMs.keys()]);
  const appMs = new Map(app.map(({ name, ms }) => [name, ms]));
  return [...names]
    .map((name) => ({ name, app: appMs.get(name) ?? 0, floor: floorMs.get(name) ?? 0 }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
}
