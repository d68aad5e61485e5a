/*
 * Drives a headless Chromium at phone size through a page already being served on local port 4999,
 * and saves what it shows to /tmp/qg_toast.png.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
await page.goto('http://127.0.0.1:4999/');
await page.waitForTimeout(800);
await page.mouse.click(187, 400); // skip splash
await page.waitForTimeout(1500);
// A failed click is only logged, so the screenshot is still taken.
await page.getByText('商城').click().catch((e) => console.log('no 商城', e.message));
await page.waitForTimeout(400);
await page.screenshot({ path: '/tmp/qg_toast.png' });
await page.evaluate(async () => {
  const m = await import('/src/utils/toast_util.tsx').catch(() => null);
  return !!m;
});
await browser.close();
