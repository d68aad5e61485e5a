// Feed benchmark: swipes through 200 videos of the built app in headless chromium and reports
// - players alive: the most <video> elements present at once (budget 2, 3 at most);
// - memory: JS heap and DOM nodes after 200 swipes as a ratio to their value after 10 (budget ≤ 1.2);
// - swipe to first frame: median time from the end of a swipe to the next video's first presented
//   frame, as a ratio to a bare <video> element playing the same file in the same run (budget ≤ 1.5);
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

// Counts players and long tasks, and for each video added to the page the time from the end of the
// swipe that brought it (the first pointer up after it appeared) to its first presented frame; a
// frame shown before the finger lifted counts as 0.
function instrument() {
  const w = window as unknown as {
    __feed: { maxVideos: number; longTasks: number; frames: number[]; mounts: number[] };
  };
  w.__feed = { maxVideos: 0, longTasks: 0, frames: [], mounts: [] };
  const ups: number[] = [];
  let started = false;
  document.addEventListener('pointerup', () => ups.push(performance.now()), true);
  document.addEventListener('pointerdown', () => (started = true), true);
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
        n.requestVideoFrameCallback((now) => {
          const up = ups.find((t) => t >= added && t <= now);
          w.__feed.frames.push(up === undefined ? 0 : now - up);
          w.__feed.mounts.push(now - added);
        });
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

async function bareFirstFrame(page: Page, src: string): Promise<number> {
  return page.evaluate(async (url) => {
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.style.cssText = 'position:fixed;inset:0;width:100%;height:100%';
      const t0 = performance.now();
      const shown = new Promise<number>((resolve) => v.requestVideoFrameCallback((now) => resolve(now - t0)));
      v.src = `${url}?bare=${i}`;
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
    const src = await feed
      .locator('video')
      .first()
      .evaluate((v: HTMLVideoElement) => v.currentSrc);
    const bare = await bareFirstFrame(page, src);
    const firstFrameMs = median(stats.frames);
    const mountFrameMs = median(stats.mounts);
    return {
      mountFrameMs,
      mountFrameRatio: mountFrameMs / bare,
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await runFeedBench();
  const line = (name: string, value: string, budget: string) =>
    console.log(`${name.padEnd(24)} ${value.padStart(10)}   ${budget}`);
  line('feed: players alive', String(r.maxVideos), 'budget 2 (3 at most)');
  line('feed: heap 200/10', r.heapRatio.toFixed(2), 'budget ≤ 1.2');
  line('feed: DOM nodes 200/10', r.domNodesRatio.toFixed(2), 'budget ≤ 1.2');
  line(
    'feed: first frame ratio',
    r.firstFrameRatio.toFixed(2),
    `budget ≤ 1.5 (${r.firstFrameMs.toFixed(0)} ms vs bare ${r.bareFirstFrameMs.toFixed(0)} ms)`,
  );
  line(
    'feed: player→frame ratio',
    r.mountFrameRatio.toFixed(2),
    `(${r.mountFrameMs.toFixed(0)} ms from element to first frame)`,
  );
  line('feed: long tasks > 50ms', String(r.longTasks), 'no budget');
}
