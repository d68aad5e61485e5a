// `npm run bench`: figures of the app shell as ratios against references measured in the same run.
//  1. Initial JS + CSS (gzip) of the first screen vs a bare React + antd-mobile page, same Vite config.
//  2. Navigation → splash first paint, and tap → "/root" interactive, in headless chromium with 4×
//     CPU throttling, vs a static HTML page served the same way.
//  3. The shared paged list view scrolled with 10,000 rows vs 100 rows (bench/list_bench.ts).
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Page } from '@playwright/test';
import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startFakeServer } from '../fake-server/server';
import { LIST_ROWS, REFERENCE_ROWS, runListBench } from './list_bench';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../scripts/chromium';

const root = resolve(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');
const RUNS = 5;

async function buildInto(projectRoot: string, outDir: string): Promise<void> {
  await build({
    configFile,
    root: projectRoot,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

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

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** ms from navigation start to first contentful paint, and from a tap to the bottom bar's first frame. */
async function timings(page: Page, url: string, tapTarget: string): Promise<{ paint: number; tap: number }> {
  await throttled(page);
  await page.goto(url);
  await page.waitForSelector(tapTarget, { state: 'visible' });
  // Passed as source text: the bundler's helpers do not exist inside the page.
  const paint = await page.evaluate<number>(`new Promise((done) => {
    const read = () => {
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      if (e) done(e.startTime); else requestAnimationFrame(read);
    };
    read();
  })`);
  const tap = await page.evaluate<number>(`new Promise((done) => {
    const target = document.querySelector(${JSON.stringify(tapTarget)});
    const start = performance.now();
    target.click();
    const check = () => {
      if (document.querySelector('nav.main-bottom-bar button')) requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    check();
  })`);
  return { paint, tap };
}

async function measure(url: string, tapTarget: string): Promise<{ paint: number; tap: number }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_CHROMIUM_ARGS,
  });
  const paints: number[] = [];
  const taps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const t = await timings(page, url, tapTarget);
      paints.push(t.paint);
      taps.push(t.tap);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { paint: median(paints), tap: median(taps) };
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
  const appOut = mkdtempSync(join(tmpdir(), 'qgr-bench-app-'));
  const refOut = mkdtempSync(join(tmpdir(), 'qgr-bench-ref-'));
  await buildInto(root, appOut);
  await buildInto(join(root, 'bench/reference'), refOut);
  copyFileSync(join(root, 'bench/reference/static.html'), join(refOut, 'static.html'));

  line('initial JS+CSS of first screen', initialBytes(appOut), initialBytes(refOut), 'B', 1.6);

  const fake = await startFakeServer({ quiet: true });
  process.env.FAKE_SERVER_URL = fake.url;
  const servers: PreviewServer[] = [];
  try {
    for (const outDir of [appOut, refOut]) {
      servers.push(
        await preview({
          configFile,
          root,
          build: { outDir },
          preview: { port: 0, host: '127.0.0.1' },
          logLevel: 'error',
        }),
      );
    }
    const [appUrl, refUrl] = servers.map((s) => s.resolvedUrls?.local[0] ?? '');
    const app = await measure(appUrl, 'img[alt="栖果儿"]');
    const ref = await measure(`${refUrl}static.html`, '#tap');
    line('navigation → splash first paint', app.paint, ref.paint, 'ms');
    line('tap → "/root" interactive', app.tap, ref.tap, 'ms');
  } finally {
    for (const s of servers) await s.close();
    await fake.close();
  }

  const lists = await runListBench();
  // The reference column is the same view holding REFERENCE_ROWS rows.
  const rows = `list ${LIST_ROWS} rows (ref ${REFERENCE_ROWS})`;
  line(`${rows}: DOM nodes`, lists.list.maxNodes, lists.reference.maxNodes, '');
  line(`${rows}: long tasks`, lists.list.longTasks, lists.reference.longTasks, '');
  line(`${rows}: long-task ms`, lists.list.longTaskMs, lists.reference.longTaskMs, 'ms');
  line(`${rows}: frame p95`, lists.list.frameP95Ms, lists.reference.frameP95Ms, 'ms');
}

await main();
process.exit(0);
