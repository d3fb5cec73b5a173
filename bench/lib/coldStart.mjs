// Cold loads of the product and of the floor, alternated, each in a new browser context with the CPU
// slowed 4x: the time from navigation to the first frame that shows the awaited element.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, median } from './infra.mjs';
import { cachedLists, logInDemoPatron, phoneContext, storageEntries } from './returningPatron.mjs';

export const HOME_GRID = { selector: '[data-testid="home-shortcuts"]', count: 1 };
export const FLOOR_TEXT = { selector: '[data-testid="floor-text"]', count: 1 };

/**
 * Runs in the page before its scripts: notes the first animation frame after `count` elements match
 * `selector`. With `holdMs` that frame's callback stays busy so long after taking the time, so that a CPU
 * profile samples it by its name and can be cut there.
 */
export function watchFor({ selector, count, holdMs = 0 }) {
  const seen = () => {
    if (window.__benchSeen !== undefined || document.querySelectorAll(selector).length < count) return false;
    window.__benchSeen = -1;
    requestAnimationFrame(function firstFrameShown() {
      const shownAt = performance.now();
      while (performance.now() - shownAt < holdMs);
      window.__benchSeen = shownAt;
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The name under which a profile finds the frame that `watchFor` notes. */
export const FIRST_FRAME_MARK = 'firstFrameShown';

async function coldLoad(browser, { url, awaited, storage }) {
  const context = await phoneContext(browser, url, storage);
  try {
    await context.addInitScript(watchFor, awaited);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__benchSeen > 0, null, { timeout: 60_000, polling: 50 });
    } catch {
      throw new Error(`${awaited.selector} never appeared at ${url}${errors.length ? `: ${errors[0]}` : ''}`);
    }
    // Awaited here, so that the context is not closed under the question.
    return await page.evaluate(() => window.__benchSeen);
  } finally {
    await context.close();
  }
}

/**
 * `app` and `floor` are { url } of the served exports; `apiUrl` the stand-in (already slowed). The app is
 * loaded as a returning patron, each time with a fresh session.
 */
export async function measureColdStart({ app, floor, apiUrl, runs }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const lists = await cachedLists(apiUrl);
    const loadApp = async () =>
      coldLoad(browser, {
        url: app.url,
        awaited: HOME_GRID,
        storage: storageEntries(lists, await logInDemoPatron(apiUrl)),
      });
    const loadFloor = () => coldLoad(browser, { url: floor.url, awaited: FLOOR_TEXT });
    // Warm-up: the disk cache of the OS, the browser's own start-up, V8's code for playwright's scripts.
    await loadApp();
    await loadFloor();
    const appTimes = [];
    const floorTimes = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await loadApp());
      floorTimes.push(await loadFloor());
    }
    const ratios = appTimes.map((time, i) => time / floorTimes[i]);
    return {
      ratio: median(ratios),
      appMs: median(appTimes),
      floorMs: median(floorTimes),
      appTimes: appTimes.map(Math.round),
      floorTimes: floorTimes.map(Math.round),
    };
  } finally {
    await browser.close();
  }
}
