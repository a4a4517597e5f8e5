/*
 * Runs the demo's screens through checkScreens in portrait and in landscape, with one browser and
 * one demo variant shared by both cases. Faulty outcomes are written to the report before the
 * assertion, so a failing run still leaves its findings on disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, type Variant } from './support';
import { checkScreens, writeReport, layoutVariant, LANDSCAPE, PORTRAIT, screensOf } from './layout-table';

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  demo = await layoutVariant('apps/demo');
});
afterAll(async () => {
  await demo?.close();
  await browser?.close();
});

describe('every screen of the demo, as a finger meets it', () => {
  it.each([['portrait', PORTRAIT], ['landscape', LANDSCAPE]] as const)('%s', async (_name, size) => {
    const outcomes = await checkScreens(browser, demo, screensOf('apps/demo'), size);
    const faulty = outcomes.filter((o) => o.faults.length > 0);
    await writeReport(`demo-${_name}`, faulty);
    expect(faulty).toEqual([]);
  }, 900_000);
});
