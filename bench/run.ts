// `npm run bench`: figures of the app shell as ratios against references measured in the same run.
//  1. Initial JS + CSS (gzip) of the first screen vs a bare React + antd-mobile page, same Vite config.
//  2. Navigation → splash first paint, tap → "/root" interactive and tap → the feed's first video
//     frame (tapped as soon as the splash shows, and after it has shown 2 s), in headless chromium
//     with 4× CPU throttling, vs static HTML pages served the same way (one that plays the same clip
//     in a bare <video> for the last two).
//  3. The shared paged list view scrolled with 10,000 rows vs 100 rows (bench/list_bench.ts).
//  4. The feed: players alive, memory after 200 swipes, swipe → first frame (bench/feed_bench.ts).
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, buildReference, launchBrowser, serveBuilt, throttled } from './harness';
import { LIST_ROWS, REFERENCE_ROWS, runListBench } from './list_bench';
import { printFeedBench, runFeedBench } from './feed_bench';

const RUNS = 5;

/** gzip bytes of the scripts, preloads and styles index.html loads before anything runs. */
function initialBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g))
    refs.add(m[1]);
  let total = 0;
  for (const ref of refs) total += gzipSync(readFileSync(join(outDir, ref.replace(/^\.?\//, '')))).length;
  return total;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** What a tap brings up on the page measured, and how long the page shows before it. */
interface Wants {
  bar: boolean;
  video: boolean;
  waitMs?: number;
}

interface Timings {
  paint: number;
  /** From the tap to the bottom bar's first frame (0 where the page has no bar). */
  tap: number;
  /** From the tap to the first presented frame of the first video. */
  frame: number;
  /** The path of that video's file. */
  src: string;
}

/** ms from navigation start to first contentful paint, and from a tap to what it brings up. */
async function timings(page: Page, url: string, tapTarget: string, wants: Wants): Promise<Timings> {
  await throttled(page);
  await page.goto(url);
  await page.waitForSelector(tapTarget, { state: 'visible' });
  if (wants.waitMs) await page.waitForTimeout(wants.waitMs);
  // Passed as source text: the bundler's helpers do not exist inside the page.
  const paint = await page.evaluate<number>(`new Promise((done) => {
    const read = () => {
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      if (e) done(e.startTime); else requestAnimationFrame(read);
    };
    read();
  })`);
  return page.evaluate<Timings>(`new Promise((done) => {
    const wants = ${JSON.stringify(wants)};
    const target = document.querySelector(${JSON.stringify(tapTarget)});
    const start = performance.now();
    let tap = wants.bar ? undefined : 0;
    let frame = wants.video ? undefined : 0;
    let barSeen = false;
    let src = '';
    const finish = () => { if (tap !== undefined && frame !== undefined) done({ paint: ${paint}, tap, frame, src }); };
    const watched = new Set();
    const check = () => {
      if (!barSeen && wants.bar && document.querySelector('nav.main-bottom-bar button')) {
        barSeen = true;
        requestAnimationFrame(() => { tap = performance.now() - start; finish(); });
      }
      for (const v of document.querySelectorAll('video')) {
        if (watched.has(v)) continue;
        watched.add(v);
        v.requestVideoFrameCallback((now) => {
          if (frame !== undefined) return;
          frame = now - start;
          src = new URL(v.currentSrc, location.href).pathname;
          finish();
        });
      }
      if ((wants.bar && !barSeen) || frame === undefined) requestAnimationFrame(check);
    };
    // A figure that never comes reads NaN rather than holding the whole run.
    setTimeout(() => done({ paint: ${paint}, tap: tap ?? NaN, frame: frame ?? NaN, src }), 20000);
    target.click();
    check();
  })`);
}

async function measure(url: string, tapTarget: string, wants: Wants): Promise<Timings> {
  const browser = await launchBrowser();
  const runs: Timings[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      runs.push(await timings(page, url, tapTarget, wants));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    paint: median(runs.map((r) => r.paint)),
    tap: median(runs.map((r) => r.tap)),
    frame: median(runs.map((r) => r.frame)),
    src: runs[0]?.src ?? '',
  };
}

function line(name: string, value: number, reference: number, unit: 'B' | 'ms' | '', budget?: number): void {
  // Nothing against nothing is even; something against nothing has no finite ratio.
  const ratio = reference === 0 ? (value === 0 ? 1 : Infinity) : value / reference;
  const fmt = (n: number) => (unit === 'B' ? `${n} B` : unit === 'ms' ? `${n.toFixed(1)} ms` : String(n));
  const over =
    budget !== undefined && ratio > budget
      ? `  over budget ${budget}×`
      : budget !== undefined
        ? `  (budget ${budget}×)`
        : '';
  console.log(
    `${name.padEnd(44)} ${fmt(value).padStart(12)}  ref ${fmt(reference).padStart(12)}  ratio ${ratio.toFixed(2)}×${over}`,
  );
}

async function main(): Promise<void> {
  const appOut = await buildApp();
  const refOut = await buildReference();
  line('initial JS+CSS of first screen', initialBytes(appOut), initialBytes(refOut), 'B', 1.3);

  const served = await serveBuilt([appOut, refOut]);
  try {
    const [appUrl, refUrl] = served.urls;
    const app = await measure(appUrl, 'img[alt="栖果儿"]', { bar: true, video: true });
    // A user who looks at the splash a moment: what it starts beside itself has had time to finish.
    const later = await measure(appUrl, 'img[alt="栖果儿"]', { bar: true, video: true, waitMs: 2000 });
    const ref = await measure(`${refUrl}static.html`, '#tap', { bar: true, video: false });
    // The feed's first clip, played by the bare video page.
    const clip = app.src;
    const bare = await measure(`${refUrl}video.html?clip=${encodeURIComponent(clip)}`, '#tap', {
      bar: false,
      video: true,
    });
    line('navigation → splash first paint', app.paint, ref.paint, 'ms', 1.5);
    line('tap → "/root" interactive', app.tap, ref.tap, 'ms');
    line("tap → feed's first video frame", app.frame, bare.frame, 'ms', 2);
    line("tap at 2 s → feed's first video frame", later.frame, bare.frame, 'ms', 2);
  } finally {
    await served.close();
  }

  const lists = await runListBench();
  // The reference column is the same view holding REFERENCE_ROWS rows.
  const rows = `list ${LIST_ROWS} rows (ref ${REFERENCE_ROWS})`;
  line(`${rows}: DOM nodes`, lists.list.maxNodes, lists.reference.maxNodes, '', 1.2);
  line(`${rows}: long tasks`, lists.list.longTasks, lists.reference.longTasks, '');
  line(`${rows}: long-task ms`, lists.list.longTaskMs, lists.reference.longTaskMs, 'ms');
  line(`${rows}: frame p95`, lists.list.frameP95Ms, lists.reference.frameP95Ms, 'ms');

  printFeedBench(await runFeedBench(), (name, value, budget) =>
    console.log(`${name.padEnd(44)} ${value.padStart(12)}  ${budget}`),
  );
}

await main();
process.exit(0);
