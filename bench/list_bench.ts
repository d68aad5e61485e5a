// Long-list benchmark: the shared paged list view with 10,000 rows, scrolled in headless chromium under
// 4× CPU throttling, against the same view with a small list measured in the same run. Reports
// Each figure is the median of a few alternating runs.
// - DOM nodes: the most elements present while scrolling (a virtualised list stays near the small one);
// - long tasks over 50 ms while scrolling (count and total time);
// - the 95th percentile frame interval while scrolling.
// The page is bench/list (never part of the app). Run alone with `npx tsx bench/list_bench.ts`, or call
// `runListBench()` from bench/run.ts.
import { build, preview } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../scripts/chromium';

export const LIST_ROWS = 10_000;
export const REFERENCE_ROWS = 100;
/** Frames scrolled per run, PX_PER_FRAME each, turning back at either end. */
const FRAMES = 150;
const PX_PER_FRAME = 240;

const RUNS = 3;

export interface ListFigures {
  rows: number;
  maxNodes: number;
  longTasks: number;
  longTaskMs: number;
  frameP95Ms: number;
}

export interface ListBenchResult {
  list: ListFigures;
  reference: ListFigures;
}

const root = resolve(import.meta.dirname, '..');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function medianFigures(runs: ListFigures[]): ListFigures {
  const of = (key: keyof ListFigures) => median(runs.map((r) => r[key]));
  return {
    rows: runs[0].rows,
    maxNodes: of('maxNodes'),
    longTasks: of('longTasks'),
    longTaskMs: of('longTaskMs'),
    frameP95Ms: of('frameP95Ms'),
  };
}

// Passed as source text: the bundler's helpers do not exist inside the page.
const OBSERVE_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' });`;

const SCROLL = `new Promise((done) => {
  const box = document.querySelector('[data-row]').closest('div[style*="overflow-y"]');
  window.__longTasks.length = 0;
  const frames = [];
  let maxNodes = document.getElementsByTagName('*').length;
  let dir = 1;
  let left = ${FRAMES};
  const step = (now) => {
    frames.push(now);
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    if (left-- === 0) {
      const gaps = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
      const tasks = window.__longTasks;
      done({ maxNodes, longTasks: tasks.length, longTaskMs: tasks.reduce((s, d) => s + d, 0), frameP95Ms: gaps[Math.floor(gaps.length * 0.95)] ?? 0 });
      return;
    }
    const end = box.scrollHeight - box.clientHeight;
    if ((dir > 0 && box.scrollTop >= end) || (dir < 0 && box.scrollTop <= 0)) dir = -dir;
    box.scrollTop = Math.max(0, Math.min(end, box.scrollTop + dir * ${PX_PER_FRAME}));
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function measure(browser: Browser, url: string, rows: number): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(OBSERVE_LONG_TASKS);
    await page.goto(`${url}?rows=${rows}`);
    await page.waitForSelector(`[data-row="1"]`, { state: 'visible' });
    // Let loading settle so only the scroll is measured.
    await page.waitForTimeout(500);
    const figures = await page.evaluate<Omit<ListFigures, 'rows'>>(SCROLL);
    return { rows, ...figures };
  } finally {
    await context.close();
  }
}

export async function runListBench(): Promise<ListBenchResult> {
  const outDir = mkdtempSync(join(tmpdir(), 'qgr-bench-list-'));
  const configFile = join(root, 'vite.config.ts');
  await build({
    configFile,
    root: join(root, 'bench/list'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    configFile,
    root,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const url = server.resolvedUrls?.local[0] ?? '';
    // Alternating runs, each figure's median: one stray GC or timer does not decide the ratio.
    const refs: ListFigures[] = [];
    const lists: ListFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      refs.push(await measure(browser, url, REFERENCE_ROWS));
      lists.push(await measure(browser, url, LIST_ROWS));
    }
    return { list: medianFigures(lists), reference: medianFigures(refs) };
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { list, reference } = await runListBench();
  console.log(JSON.stringify({ list, reference }, null, 2));
  process.exit(0);
}
