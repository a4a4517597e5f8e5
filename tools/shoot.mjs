/**
 * Screenshots of screens as a phone shows them, for looking at layouts by eye.
 *
 *   node tools/shoot.mjs --url http://127.0.0.1:8080/ --out /tmp/shots [--size 390x844] \
 *     [--landscape] [--wait 3500] name=VIEW,ACTIVATION,PARENT [name=...]
 *
 * Each name=... opens the app afresh, waits for the menu, calls AppNavigator.Navigate with the
 * given arguments (none: the home screen), lets the screen settle and writes name.png. Start
 * the server first (`npm start -- --port N`, with `--app DIR` for another layout).
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../server/chromium.mjs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const [v] = args.splice(i, 2).slice(1);
  return v;
};
const landscape = args.includes('--landscape');
if (landscape) args.splice(args.indexOf('--landscape'), 1);
const url = flag('url', 'http://127.0.0.1:8080/');
const out = flag('out', '/tmp/shots');
const wait = Number(flag('wait', '3500'));
let [w, h] = flag('size', '390x844').split('x').map(Number);
if (landscape) [w, h] = [h, w];

await mkdir(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const spec of args.length ? args : ['home=']) {
    const [name, nav = ''] = spec.split('=');
    const ctx = await browser.newContext({
      viewport: { width: w, height: h },
      screen: { width: w, height: h },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    });
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForTimeout(3500);
    if (nav) {
      const parts = nav.split(',').map((p) => (p === '' ? '' : Number.isNaN(Number(p)) ? p : Number(p)));
      await page.evaluate((a) => window.AppNavigator.Navigate(...a), parts);
      await page.waitForTimeout(wait);
    }
    const file = path.join(out, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(file);
    await ctx.close();
  }
} finally {
  await browser.close();
}
