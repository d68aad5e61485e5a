// What the benchmarks and the start-up trace share: a release build of the app (or the reference
// pages) in a temporary folder, served by Vite's preview beside the fake back end, and headless
// chromium with the CPU slowed down as on a mid-range phone.
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startFakeServer } from '../fake-server/server';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../scripts/chromium';

export const root = resolve(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');

/** The CPU slow-down of every timed page. */
export const CPU_THROTTLING = 4;

async function buildInto(projectRoot: string, outDir: string, minify = true): Promise<void> {
  await build({
    configFile,
    root: projectRoot,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, minify },
  });
}

/** A folder removed however the run ends. */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * The app's release build (talking to the fake behind the preview's proxy); unminified, a trace
 * names the functions.
 */
export async function buildApp(minify = true): Promise<string> {
  process.env.VITE_BASE_URL_PRODUCT = '/v1/';
  const out = tempDir('qgr-bench-app-');
  await buildInto(root, out, minify);
  return out;
}

/** The reference pages: a bare React + antd-mobile page, a static page and a bare <video> page. */
export async function buildReference(): Promise<string> {
  const out = tempDir('qgr-bench-ref-');
  await buildInto(join(root, 'bench/reference'), out);
  for (const page of ['static.html', 'video.html'])
    copyFileSync(join(root, 'bench/reference', page), join(out, page));
  return out;
}

export interface Served {
  /** The address of each folder, in the order given. */
  urls: string[];
  close(): Promise<void>;
}

/** Serves built folders (one preview server each) with the fake back end behind their proxy. */
export async function serveBuilt(outDirs: string[]): Promise<Served> {
  const fake = await startFakeServer({ quiet: true });
  process.env.FAKE_SERVER_URL = fake.url;
  const servers: PreviewServer[] = [];
  for (const outDir of outDirs)
    servers.push(
      await preview({
        configFile,
        root,
        build: { outDir },
        preview: { port: 0, host: '127.0.0.1' },
        logLevel: 'error',
      }),
    );
  return {
    urls: servers.map((s) => s.resolvedUrls?.local[0] ?? ''),
    close: async () => {
      for (const s of servers) await s.close();
      await fake.close();
    },
  };
}

/** Headless chromium that plays video without a gesture. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
}

export async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
}
