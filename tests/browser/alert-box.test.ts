/*
 * Drives the app's alert box in a real browser and checks its size, scrolling, closing, handling
 * of markup and what lies on top of it. One browser and one app variant are made before the tests
 * and shared, while each test opens its own context and closes it at the end. The first group
 * holds the page's clock during the start, so the loader is still up when the box appears. The
 * second lets the start finish and raises the box by sending an empty contact form. Helpers
 * measure inside the page and hand plain values back, which the tests then compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  demo = await variant();
});
// The optional calls matter when the setup fails half-way: the variables are then still unset, and
// a second error here would cover the first.
afterAll(async () => {
  await demo?.close();
  await browser?.close();
});

/**
 * showAlertBox belongs to the app, but alertClosed does not: show() puts it on the window to count
 * how often the close callback runs.
 */
type W = Window & {
  showAlertBox(title: string, message: string, button: string, onClose?: () => void): void;
  alertClosed: number;
};

/**
 * Months count from 0, so this is 09:00 UTC on 5 January 2026.
 */
const T0 = Date.UTC(2026, 0, 5, 9);

/** The app up to its interface, with the clock held: the start road's loader is still shown. */
async function start(): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  // The clock has to be replaced before the page loads, or timers set by the app's first scripts
  // would run on real time.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(demo.url);
  // With timers held, readiness is read from the document: the box element has become a modal and
  // the title is filled in.
  await page.waitForFunction(() => !!document.querySelector('#modalview-alert.ui-modal') && document.title !== '');
  return { page, ctx };
}

/**
 * Opens the box through the app's global function. The callback is written inside the page because
 * evaluate can pass only serialisable values, not functions.
 */
const show = async (page: Page, title: string, message: string, button = 'OK') => {
  await page.evaluate(
    ([t, m, b]) => {
      const w = window as unknown as W;
      // Starting from 0 on each call lets a test that shows the box twice expect 1 both times.
      w.alertClosed = 0;
      w.showAlertBox(t, m, b, () => (w.alertClosed += 1));
    },
    [title, message, button],
  );
  await page.waitForFunction(() => !!document.querySelector('#modalview-alert .popupMessage'));
};

/**
 * Reads computed styles, so it reports what is displayed, whichever class or inline style caused
 * it.
 */
const windowState = (page: Page) =>
  page.evaluate(() => ({
    open: getComputedStyle(document.getElementById('modalview-alert')!).display !== 'none',
    closed: (window as unknown as W).alertClosed,
    loader: getComputedStyle(document.getElementById('LoaderMask')!).display !== 'none',
  }));

describe('alert box', () => {
  it('scrolls a long message inside its block while the window keeps 210 px', async () => {
    const { page, ctx } = await start();
    // Thirty lines need more height than the message block has, which forces it to scroll.
    await show(page, 'Notice', Array.from({ length: 30 }, (_, i) => `Line ${i + 1}`).join('<br>'));
    const box = await page.evaluate(() => {
      const modal = document.getElementById('modalview-alert')!.getBoundingClientRect();
      const message = document.querySelector<HTMLElement>('#modalview-alert .popupMessage')!;
      const button = document.getElementById('modalview-ok-button')!.getBoundingClientRect();
      // An element that cannot scroll keeps scrollTop at 0, so reading 60 back proves there is
      // hidden text to scroll to.
      message.scrollTop = 60;
      return {
        height: modal.height,
        width: modal.width,
        viewport: window.innerWidth,
        message: [message.clientHeight, message.scrollHeight, message.scrollTop],
        buttonInside: button.top >= modal.top && button.bottom <= modal.bottom,
      };
    });
    expect(box.height).toBe(210);
    // A precision of 0 digits accepts a difference below half a pixel. A 390 px wide window, for
    // example, gives a target of 351 px.
    expect(box.width).toBeCloseTo(box.viewport * 0.9, 0);
    // With 126 of the 210 px taken by the message, 84 px remain for header, button and spacing.
    expect(box.message[0]).toBe(126);
    expect(box.message[1]).toBeGreaterThan(box.message[0]);
    expect(box.message[2]).toBe(60);
    expect(box.buttonInside).toBe(true);
    await ctx.close();
  });

  it('closes the same way on the "X" as on the button, hiding the start road\'s loader', async () => {
    const { page, ctx } = await start();
    const outcomes = [];
    // Both ways of closing run on the same page, so each round must find the loader up again and
    // the counter back at 0.
    for (const target of ['.popupHeader .closePopup', '#modalview-ok-button']) {
      await show(page, 'Title', 'Message');
      expect(await loaderShown(page)).toBe(true);
      expect((await windowState(page)).open).toBe(true);
      await page.tap(`#modalview-alert ${target}`);
      // Read straight after the tap with the clock still held: closing, callback and hiding the
      // loader must not depend on a page timer.
      outcomes.push(await windowState(page));
      // The loader was the start road's; show it again for the next round.
      await page.evaluate(() => document.getElementById('LoaderMask')!.style.setProperty('display', 'block'));
    }
    // A count of 2 would mean that one tap ran the callback twice, and 0 that it was skipped.
    expect(outcomes).toEqual([
      { open: false, closed: 1, loader: false },
      { open: false, closed: 1, loader: false },
    ]);
    await ctx.close();
  });

  it('shows title, message and button text as markup, without scripts or handlers', async () => {
    const { page, ctx } = await start();
    await show(page, '<i>Saved</i>', 'First line<br><i>second</i><img src="x" onerror="window.hit = 1"><script>window.hit = 2</script>', 'O<u>K</u>');
    const shown = await page.evaluate(() => {
      const modal = document.getElementById('modalview-alert')!;
      const first = modal.querySelector('.popupMessage')!.firstChild!;
      // The first child is the bare text "First line", and a text node has no box of its own to
      // measure. A range around it supplies one.
      const range = document.createRange();
      range.selectNode(first);
      return {
        italic: getComputedStyle(modal.querySelector('.popupHeader span i')!).fontStyle,
        secondBelowFirst: modal.querySelector('.popupMessage i')!.getBoundingClientRect().top > range.getBoundingClientRect().bottom - 1,
        underlined: modal.querySelector('#modalview-ok-button u')?.textContent,
        unsafe: modal.querySelectorAll('script, [onerror]').length,
      };
    });
    // The unsafe count covers script elements and elements still carrying an onerror attribute, so
    // 0 means both were left out of the box.
    expect(shown).toEqual({ italic: 'italic', secondBelowFirst: true, underlined: 'K', unsafe: 0 });
    await ctx.close();
  });
});

describe('alert box as a user sees it', () => {
  const FORM = '#Contact-Form-layout';

  /** What lies where: the box's look, what a finger meets on its parts and beside it. */
  const drawn = (page: Page) =>
    page.evaluate(() => {
      const modal = document.getElementById('modalview-alert')!;
      const r = modal.getBoundingClientRect();
      const s = getComputedStyle(modal);
      // Asks which element is topmost at a point of the part; if it belongs to the box, nothing
      // covers that part. The point lies at most 10 px below the upper edge: a 16 px high part is
      // probed at 8 px, a 126 px high one at 10 px.
      const atMiddleOf = (sel: string) => {
        const b = modal.querySelector(sel)!.getBoundingClientRect();
        return modal.contains(document.elementFromPoint(b.left + b.width / 2, b.top + Math.min(b.height / 2, 10)));
      };
      // Half-way between the window's corner and the box's corner: a box starting at 20/300 is
      // probed beside at 10/150.
      const beside = document.elementFromPoint(r.left / 2, r.top / 2)!;
      // Half a pixel of tolerance on every side absorbs fractional layout positions.
      const inside = (sel: string) => {
        const b = modal.querySelector(sel)!.getBoundingClientRect();
        return b.left >= r.left - 0.5 && b.right <= r.right + 0.5 && b.top >= r.top - 0.5 && b.bottom <= r.bottom + 0.5;
      };
      return {
        opaque: /^rgb\(/.test(s.backgroundColor),
        rounded: parseFloat(s.borderTopLeftRadius) > 0,
        shadow: s.boxShadow !== 'none',
        inWindow: r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth,
        partsInside: ['.popupHeader span', '.popupMessage', '#modalview-ok-button'].every(inside),
        partsOnTop: ['.popupHeader span', '.popupMessage', '#modalview-ok-button'].every(atMiddleOf),
        besideIsDimmed: beside.classList.contains('ui-backdrop') && getComputedStyle(beside).backgroundColor !== 'rgba(0, 0, 0, 0)',
      };
    });

  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('%s: the required alert of an empty contact form is a box over the dimmed form and loader', async (_name, size) => {
    const ctx = await phone(browser, size);
    const page = await ctx.newPage();
    // Installed but not paused, unlike in start(), because here the app must get through its
    // start.
    await page.clock.install();
    await page.goto(demo.url);
    await until(page, MENU_DRAWN);
    await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(5, 111, ''));
    // The button alone is not enough: the form must be the active view and the loader gone, since
    // the later checks depend on what covers what.
    await until(page, `!!document.querySelector('${FORM}.ui-view-active #SubmitContactFormSection #btnSubmit') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await page.clock.runFor(600);
    // The send as such; the form's own rows are checked by the form's tests.
    await page.$eval(`${FORM} #SubmitContactFormSection #btnSubmit`, (b) => (b as HTMLElement).click());
    await until(page, `!!document.querySelector('#modalview-alert.ui-modal-open #modalview-ok-button')`);
    expect(await drawn(page)).toEqual({ opaque: true, rounded: true, shadow: true, inWindow: true, partsInside: true, partsOnTop: true, besideIsDimmed: true });
    // A long message with the loader up: the backdrop dims the loader too, the message scrolls in
    // its block and the button stays in the box, where a finger closes it.
    await page.evaluate(() => {
      document.getElementById('LoaderMask')!.style.setProperty('display', 'block');
      (window as unknown as W).showAlertBox('Hinweis', Array.from({ length: 30 }, (_, i) => `Zeile ${i + 1}`).join('<br>'), 'OK');
    });
    // Thirty lines are joined by 29 breaks. The box was already open, so only the new content
    // shows that the second message has replaced the first.
    await until(page, `document.querySelectorAll('#modalview-alert .popupMessage br').length === 29`);
    expect(await drawn(page)).toMatchObject({ inWindow: true, partsInside: true, partsOnTop: true, besideIsDimmed: true });
    const spinner = await page.evaluate(() => {
      const b = document.querySelector('#LoaderMask .spinner')!.getBoundingClientRect();
      // Probes 2 px inside the spinner's left edge at half its height. A hit outside the loader
      // means that something else lies over it.
      const hit = document.elementFromPoint(b.left + 2, b.top + b.height / 2)!;
      return !!hit.closest('#LoaderMask');
    });
    expect(spinner).toBe(false);
    const message = await page.$eval('#modalview-alert .popupMessage', (m) => [m.scrollHeight > m.clientHeight, m.getBoundingClientRect().height]);
    expect(message[0]).toBe(true);
    // This call of showAlertBox passed no close callback, so the loader must go down without one.
    await page.tap('#modalview-ok-button');
    expect(await loaderShown(page)).toBe(false);
    // A backdrop left behind would go on covering the page after the box is gone.
    expect(await page.evaluate(() => document.querySelectorAll('.ui-backdrop').length)).toBe(0);
    await ctx.close();
  });
});
