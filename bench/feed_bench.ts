// Feed benchmark: swipes through 200 videos of the built app in headless chromium and reports
// - players alive: the most <video> elements present at once (budget 2, 3 at most);
// - memory: JS heap and DOM nodes after 200 swipes as a ratio to their value after 10 (budget ≤ 1.2);
// - swipe to first frame: median time from the finger lifting to the first frame presented after the
//   next clip starts playing, as a ratio to a bare page that switches one warm <video> to the same
//   clip on a tap, measured in the same run (budget ≤ 1.5);
// - long tasks over 50 ms during the swipes (no budget; reported).
// Run alone with `npx tsx bench/feed_bench.ts`, or call `runFeedBench()` from bench/run.ts.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../scripts/chromium';

export interface FeedBenchResult {
  maxVideos: number;
  heapRatio: number;
  domNodesRatio: number;
  firstFrameMs: number;
  bareFirstFrameMs: number;
  firstFrameRatio: number;
  /** How many swipes gave a swipe-to-frame sample. */
  frameSamples: number;
  /** Median time from a player's element appearing to its first frame, and its ratio to the bare element. */
  mountFrameMs: number;
  mountFrameRatio: number;
  longTasks: number;
}

const SWIPES = 200;

async function serveApp(port: number): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'e2e/serve.ts'], {
    env: { ...process.env, E2E_PORT: String(port), FAKE_FEED_VIDEOS: String(SWIPES + 24) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('app server did not start')), 120_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('e2e app on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`app server exited with ${code}`)));
  });
  return child;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
};

// Counts players and long tasks; for every swipe, the time from the finger lifting to the first frame
// the next clip presents once it plays; and for each player element, the time from its appearing to
// its first frame.
function instrument() {
  const w = window as unknown as {
    __feed: { maxVideos: number; longTasks: number; frames: number[]; mounts: number[] };
  };
  w.__feed = { maxVideos: 0, longTasks: 0, frames: [], mounts: [] };
  let liftedAt: number | undefined;
  let started = false;
  document.addEventListener('pointerdown', () => (started = true), true);
  document.addEventListener('pointerup', () => (liftedAt = performance.now()), true);
  // Media events do not bubble, but a capturing listener on the document hears them.
  document.addEventListener(
    'playing',
    (e) => {
      const v = e.target;
      const up = liftedAt;
      if (!(v instanceof HTMLVideoElement) || up === undefined) return;
      liftedAt = undefined;
      v.requestVideoFrameCallback((now) => w.__feed.frames.push(now - up));
    },
    true,
  );
  new PerformanceObserver((list) => (w.__feed.longTasks += list.getEntries().length)).observe({
    type: 'longtask',
    buffered: false,
  });
  new MutationObserver((records) => {
    w.__feed.maxVideos = Math.max(w.__feed.maxVideos, document.querySelectorAll('video').length);
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof HTMLVideoElement) || !started) continue;
        const added = performance.now();
        n.requestVideoFrameCallback((now) => w.__feed.mounts.push(now - added));
      }
  }).observe(document, { childList: true, subtree: true });
}

async function swipeUp(page: Page) {
  await page.mouse.move(180, 620);
  await page.mouse.down();
  for (let y = 580; y >= 220; y -= 60) await page.mouse.move(182, y);
  await page.mouse.up();
  await page.waitForTimeout(330);
}

async function measureMemory(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const nodes = (await cdp.send('Memory.getDOMCounters')).nodes;
  await cdp.detach();
  return { heap, nodes };
}

/**
 * The reference: one warm <video> already playing a clip, switched on each tap to the next clip of
 * the feed, from the tap to the first frame presented once it plays.
 */
async function bareSwitch(page: Page, sources: string[]): Promise<number> {
  return page.evaluate(async (urls) => {
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.loop = true;
    v.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:99999';
    document.body.appendChild(v);
    // No named helpers in here: the bundler would wrap them in a function the page lacks.
    let i = 0;
    const times: number[] = [];
    for (;;) {
      const t0 = performance.now();
      const shown = new Promise<number>((resolve) => {
        v.addEventListener('playing', () => v.requestVideoFrameCallback((now) => resolve(now - t0)), {
          once: true,
        });
      });
      v.src = urls[i % urls.length];
      void v.play().catch(() => undefined);
      const ms = await shown;
      // The first switch only warms the element up.
      if (i > 0) times.push(ms);
      if (++i > 15) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    v.remove();
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  }, sources);
}

/** A fresh <video> element playing `src`: from its appearing to its first frame. */
async function bareMountFrame(page: Page, src: string): Promise<number> {
  return page.evaluate(async (url) => {
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.style.cssText = 'position:fixed;inset:0;width:100%;height:100%';
      const t0 = performance.now();
      const shown = new Promise<number>((resolve) => v.requestVideoFrameCallback((now) => resolve(now - t0)));
      v.src = url;
      document.body.appendChild(v);
      void v.play().catch(() => undefined);
      times.push(await shown);
      v.pause();
      v.removeAttribute('src');
      v.load();
      v.remove();
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  }, src);
}

export async function runFeedBench(): Promise<FeedBenchResult> {
  const port = 20000 + Math.floor(Math.random() * 30000);
  const server = await serveApp(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...QUIET_CHROMIUM_ARGS,
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
    await page.addInitScript(instrument);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('img', { name: '栖果儿' }).click();
    const feed = page.getByTestId('feed-recommend');
    await feed.locator('video').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(800);
    // Only what happens while swiping counts: not the app's start or the feed's first render.
    await page.evaluate(() => {
      const feed = (window as unknown as { __feed: { longTasks: number; frames: number[] } }).__feed;
      feed.longTasks = 0;
      feed.frames.length = 0;
    });

    let after10 = { heap: 0, nodes: 0 };
    for (let i = 1; i <= SWIPES; i++) {
      await swipeUp(page);
      if (i === 10) after10 = await measureMemory(page);
    }
    await page.waitForTimeout(500);
    const after200 = await measureMemory(page);
    const stats = await page.evaluate(
      () =>
        (
          window as unknown as {
            __feed: { maxVideos: number; longTasks: number; frames: number[]; mounts: number[] };
          }
        ).__feed,
    );
    // The feed's own clips, as the app loaded them.
    const sources = await page.evaluate(() => {
      const seen = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\/fake\/media\/clip\d+\.webm/.test(n));
      return [...new Set(seen)];
    });
    const bare = await bareSwitch(page, sources);
    const bareMount = await bareMountFrame(page, sources[0]);
    const firstFrameMs = median(stats.frames);
    const mountFrameMs = median(stats.mounts);
    return {
      mountFrameMs,
      mountFrameRatio: mountFrameMs / bareMount,
      frameSamples: stats.frames.length,
      maxVideos: stats.maxVideos,
      heapRatio: after200.heap / after10.heap,
      domNodesRatio: after200.nodes / after10.nodes,
      firstFrameMs,
      bareFirstFrameMs: bare,
      firstFrameRatio: firstFrameMs / bare,
      longTasks: stats.longTasks,
    };
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

/** The feed's figures as lines of `npm run bench`. */
export function printFeedBench(
  r: FeedBenchResult,
  line: (name: string, value: string, budget: string) => void,
) {
  line('feed: players alive', String(r.maxVideos), 'budget 2 (3 at most)');
  line('feed: heap 200/10', `${r.heapRatio.toFixed(2)}×`, 'budget ≤ 1.2×');
  line('feed: DOM nodes 200/10', `${r.domNodesRatio.toFixed(2)}×`, 'budget ≤ 1.2×');
  line(
    'feed: swipe → first frame',
    `${r.firstFrameRatio.toFixed(2)}×`,
    `budget ≤ 1.5× (${r.firstFrameMs.toFixed(0)} ms vs warm bare switch ${r.bareFirstFrameMs.toFixed(0)} ms, ${r.frameSamples} swipes)`,
  );
  line(
    'feed: player → first frame',
    `${r.mountFrameRatio.toFixed(2)}×`,
    `no budget (${r.mountFrameMs.toFixed(0)} ms)`,
  );
  line('feed: long tasks > 50 ms', String(r.longTasks), 'budget 0 during swipes');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await runFeedBench();
  printFeedBench(r, (name, value, budget) =>
    console.log(`${name.padEnd(30)} ${value.padStart(10)}   ${budget}`),
  );
}
