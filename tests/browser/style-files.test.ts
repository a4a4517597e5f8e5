/*
 * Checks how navigation bar settings written as CSS rules reach the page: which selectors count,
 * which file they are read from and when they are applied. One app is the plain demo; the other
 * gets a rewritten navigation bar file and an extra rule in its app-wide file. The open helper
 * stops the page's clock before loading, so nothing timed happens until a test runs the clock, and
 * marks then collects the resulting icons, attributes and gradient classes for comparison.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, root, variant, type Variant } from './support';

let browser: Browser;
let demo: Variant;
let settings: Variant;

// Navigation bar setting rules: found, empty, unsafe, another case, in another sheet, missing.
const NAVBAR = `
#BackButtonIconClassName { content: "data-icon-backbuttons,13053"; }
#InfoButtonIconClassName { content: ""; }
#MainMenuButtonIconClassName { content: "onclick,11001"; }
#NavigationBar-GradientName { content: ""; }
#backbuttonsection-gradientname { content: "3"; }
#InfoButtonSection-GradientName { content: '7'; }
`;

beforeAll(async () => {
  browser = await launch();
  // The real app-wide file is kept whole and one rule is added at its end. That rule names the
  // left section's gradient in the wrong file, so a reader that searched all sheets would pick up
  // the 5.
  const appWide = await readFile(path.join(root, 'apps/demo/styles/kivSystem_App.css'), 'utf8');
  [demo, settings] = await Promise.all([
    variant(),
    variant({
      files: {
        'styles/kivNavBar_App.css': NAVBAR,
        'styles/kivSystem_App.css': appWide + '\n#BackButtonSection-GradientName { content: "5"; }\n',
      },
    }),
  ]);
});
afterAll(async () => {
  await Promise.all([demo?.close(), settings?.close()]);
  await browser?.close();
});

const T0 = Date.UTC(2026, 0, 5, 9);

/** The app with its clock held, once the navigation bar file has arrived. */
async function open(v: Variant): Promise<Page> {
  const page = await (await phone(browser)).newPage();
  await page.clock.install({ time: T0 });
  // Pausing makes time stand still until runFor is called. Without it real time would leak in, and
  // the check at 199 ms could not be exact.
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(v.url);
  await page.waitForFunction(() => !!document.getElementById('NavigationBarCssFile'));
  return page;
}

const marks = (page: Page) =>
  page.evaluate(() => {
    // Repeated values collapse in the Set, so a list with one entry means that all elements of the
    // class agree, and an empty list means that there are none.
    const all = (cls: string, read: (el: Element) => unknown) => [...new Set(Array.from(document.getElementsByClassName(cls), read))];
    const looks = (el: Element) => Array.from(el.classList).filter((c) => c.startsWith('gradient-sections-')).join(' ');
    return {
      back: all('backspan', (el) => el.getAttribute('data-icon-backbuttons')),
      info: all('infospan', (el) => el.attributes.length),
      menu: all('menuspan', (el) => el.getAttribute('onclick')),
      bar: all('navbarOpacity', looks),
      left: all('navLeftButton', looks),
      right: all('navRightButton', looks),
    };
  });

describe('navigation bar settings', () => {
  it('reads each rule by its exact selector in its own file only', async () => {
    const page = await open(settings);
    await page.clock.runFor(200);
    // Back gets the character U+13053 from "data-icon-backbuttons,13053". The empty info rule adds
    // nothing, so class is its one attribute. The menu rule names onclick, which must not be set.
    // An empty bar gradient still gives the bare prefix. Left stays without a class, since its
    // rule is in lower case here and correctly spelled only in the other sheet. Right takes the 7
    // from single quotes.
    expect(await marks(page)).toEqual({
      back: ['\u{13053}'],
      info: [1],
      menu: [null],
      bar: ['gradient-sections-'],
      left: [''],
      right: ['gradient-sections-7'],
    });
    await page.context().close();
  });

  it('applies them 200 ms after the answer, though another sheet left the page meanwhile', async () => {
    const page = await open(demo);
    // Removing a link shifts the positions in the document's list of sheets, so this fails if the
    // navigation bar sheet is remembered by its index during the delay.
    await page.evaluate(() => document.querySelector('link[href*="kivModule_InfoImprint"]')!.remove());
    // 199 ms must change nothing and 1 ms more must apply the settings, which pins the delay to
    // exactly 200 ms.
    await page.clock.runFor(199);
    expect((await marks(page)).back).toEqual([null]);
    await page.clock.runFor(1);
    expect(await marks(page)).toMatchObject({ back: ['\u{13053}'], bar: ['gradient-sections-4'] });
    await page.context().close();
  });
});
