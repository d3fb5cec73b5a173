// Where a cold start of the web export spends its CPU: a sampled profile of one load (CPU slowed 4x), its
// self time attributed through the source map to the package that wrote the code.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { packageOf, mappingSegments } from './bundles.mjs';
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

/** Milliseconds of self time by package until `awaited` shows, for one cold load of `url` with `storage`. */
export async function profileColdStart({ url, outDir, awaited, storage }) {
  const lookup = sourceLookup(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await phoneContext(browser, url, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length >= count,
      awaited,
      { timeout: 60_000, polling: 50 },
    );
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const totals = new Map();
    const deltas = profile.timeDeltas;
    profile.samples.forEach((id, i) => {
      const node = byId.get(id);
      const { url: script, lineNumber, columnNumber, functionName } = node.callFrame;
      let owner;
      if (script.includes('/_expo/static/js/web/')) owner = lookup(script, lineNumber, columnNumber);
      else if (!script) owner = functionName ? `(${functionName})` : '(program)';
      else owner = '(other scripts)';
      const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      totals.set(owner, (totals.get(owner) ?? 0) + ms);
    });
    return [...totals.entries()]
      .map(([name, ms]) => ({ name, ms: Math.round(ms) }))
      .sort((a, b) => b.ms - a.ms);
  } finally {
    await browser.close();
  }
}
