/*
 * Checks the top-level screens of three menu layouts in both orientations, six cases that share
 * one browser. Each case starts a variant from the layout's own configuration and writes its
 * report before asserting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support';
import { checkScreens, layoutVariant, LANDSCAPE, PORTRAIT, screensOf, writeReport } from './layout-table';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The other menu layouts frame every screen in their own bars: their top-level screens and first entries.
describe.each(['layout-1', 'layout-3', 'layout-4'])('every top-level screen in menu %s, as a finger meets it', (layout) => {
  it.each([['portrait', PORTRAIT], ['landscape', LANDSCAPE]] as const)('%s', async (name, size) => {
    const v = await layoutVariant(`apps/demo/layouts/${layout}`);
    // A failed expectation throws, so the variant is closed in finally and does not outlive its
    // case.
    try {
      const faulty = (await checkScreens(browser, v, screensOf(`apps/demo/layouts/${layout}`, true), size)).filter((o) => o.faults.length > 0);
      await writeReport(`${layout}-${name}`, faulty);
      expect(faulty).toEqual([]);
    } finally {
      await v.close();
    }
  }, 900_000);
});
