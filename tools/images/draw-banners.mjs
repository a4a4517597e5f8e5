// Draws the demo app's two builder banners (the ad strip's picture and the info page's banner)
// from the SVG below with the test browser, so no image tool is needed:
//
//   node tools/images/draw-banners.mjs [appDir]      (default apps/demo)

import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../server/chromium.mjs';

const appDir = resolve(process.argv[2] ?? fileURLToPath(new URL('../../apps/demo', import.meta.url)));
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** A phone outline with three tiles on its screen; x, y its top left, h its height. */
const phone = (x, y, h, fill) => {
  const w = h * 0.52;
  const r = h * 0.08;
  const s = w * 0.22;
  const gap = w * 0.09;
  const tiles = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const tx = x + w * 0.14 + (i % 2) * (s + gap) + s * 0.35;
      const ty = y + h * 0.2 + Math.floor(i / 2) * (s + gap);
      return `<rect x="${tx}" y="${ty}" width="${s}" height="${s}" rx="${s * 0.2}" fill="${fill}" opacity="${0.55 + (i % 3) * 0.15}"/>`;
    })
    .join('');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="${fill}" stroke-width="${h * 0.035}"/>
    <rect x="${x + w * 0.38}" y="${y + h * 0.06}" width="${w * 0.24}" height="${h * 0.025}" rx="${h * 0.012}" fill="${fill}"/>${tiles}`;
};

// The ad strip: 30 px high, scaled to fit on #f2f2f2, so the picture keeps that ground.
const strip = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="60" viewBox="0 0 750 60">
  <rect width="750" height="60" fill="#f2f2f2"/>
  ${phone(150, 9, 42, '#1f6f78')}
  <text x="190" y="29" font-family="${FONT}" font-size="19" font-weight="bold" fill="#1f3b47">Ihre eigene App – ganz ohne Programmieren</text>
  <text x="190" y="49" font-family="${FONT}" font-size="15" fill="#4a5f68">Jetzt kostenlos testen ›</text>
</svg>`;

// The info page's banner: a covering background of about a third of the page, so its content
// keeps to the middle, where every phone's crop shows it.
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1f6f78"/><stop offset="1" stop-color="#123c4a"/>
    </linearGradient>
  </defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="640" cy="40" r="150" fill="#ffffff" opacity="0.06"/>
  <circle cx="90" cy="340" r="120" fill="#ffffff" opacity="0.05"/>
  ${phone(130, 75, 210, '#ffffff')}
  <text x="290" y="150" font-family="${FONT}" font-size="34" font-weight="bold" fill="#ffffff">Ihre App.</text>
  <text x="290" y="192" font-family="${FONT}" font-size="34" font-weight="bold" fill="#ffffff">Ihr Auftritt.</text>
  <text x="290" y="232" font-family="${FONT}" font-size="19" fill="#d5ecee">Selbst gestalten, sofort veröffentlichen.</text>
  <rect x="290" y="252" width="196" height="40" rx="20" fill="#f4b942"/>
  <text x="388" y="278" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="bold" fill="#123c4a">Mehr erfahren ›</text>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const draw = async (svg, width, height, file, type) => {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const picture = await page.screenshot({ type, ...(type === 'jpeg' ? { quality: 72 } : {}), clip: { x: 0, y: 0, width, height } });
    await writeFile(file, picture);
    console.log(`${file}: ${picture.length} B`);
  };
  await draw(strip, 750, 60, join(appDir, 'res', 'banner_velto.png'), 'png');
  await draw(banner, 750, 360, join(appDir, 'styles', 'images', 'imprint_kiv_banner.jpg'), 'jpeg');
} finally {
  await browser.close();
}
