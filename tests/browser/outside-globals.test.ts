/*
 * Checks that a plain script element added to the running app finds the app's helpers, a flag and
 * the push object on window. The packaged page is opened from its file address, started through
 * the bridge's ready call and left until the menu is drawn. Then OUTSIDE runs and gathers its
 * results in one object on window, which the test reads back and compares as a whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, menuDrawn, phone, type Variant, packagedVariant } from './support';

let browser: Browser;
let v: Variant;

beforeAll(async () => {
  browser = await launch();
  v = await packagedVariant();
});
afterAll(async () => {
  await v?.close();
  await browser?.close();
});

/**
 * The list feeds both the injected script and the expected value, so a helper missing from window
 * shows up under its own name, followed by ':undefined'.
 */
const HELPERS = [
  'appendCSSFile',
  'getPropertyValue',
  'updateNavigationBarSettings',
  'htmlDecode',
  'getHashCodeFromInt',
  'getRGBComponents',
  'createEditorStyle',
  'getActualHeightForView',
  'getAdheight',
  'getDocHeight',
  'getDocWidth',
  'getAdBanner',
  'setAdBanner',
  'resetCurrentViewScroller',
  'showLoader',
  'hideLoader',
  'IsValid',
  'IsUndefined',
];

// An outside script of the builder: a plain script element, calling the helpers by their global names.
const OUTSIDE = `
  window.__outside = {
    types: ${JSON.stringify(HELPERS)}.map(function (n) { return n + ':' + typeof window[n]; }),
    rgb: getRGBComponents('#0a0b0c'),
    hash: getHashCodeFromInt(255),
    decoded: htmlDecode('41'),
    editorStyle: createEditorStyle().indexOf('body') >= 0,
    docWidth: getDocWidth() === window.innerWidth,
    adHeight: getAdheight(),
    noRule: getPropertyValue('noSuchFile', '.none', 'color', ''),
    fixed: IsFixed,
    push: typeof Kiv_PushNotification.RegisterForPush + ' ' + typeof Kiv_PushNotification.navigateToView,
  };
`;

describe('globals for outside scripts', () => {
  it('reach the shared helpers, the frame flag and the push object on window', async () => {
    const page = await (await phone(browser)).newPage();
    await page.clock.install();
    await page.goto(v.fileUrl);
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
    await menuDrawn(page);

    await page.addScriptTag({ content: OUTSIDE });
    const seen = await page.evaluate(() => (window as unknown as { __outside: unknown }).__outside);
    // The digits are read as hexadecimal: '0a' gives 10, 255 gives 'ff' in the last pair, and '41'
    // is 65, the code of 'A'.
    expect(seen).toEqual({
      types: HELPERS.map((n) => `${n}:function`),
      rgb: { R: 10, G: 11, B: 12 },
      hash: '#0000ff',
      decoded: 'A',
      editorStyle: true,
      docWidth: true,
      adHeight: 30,
      noRule: null,
      fixed: false,
      push: 'function function',
    });
  });
});
