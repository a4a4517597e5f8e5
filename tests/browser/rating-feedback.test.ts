import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, until, variant, waitForLog, type Variant } from './support';
import { alertShown, closeAlert, fill, firstEntry, formShown, history, inLayout, navigate, startApp, tapMenuEntry } from './forms-support';

const VIEW = '#RatingFeedback-layout';
/**
 * A condition that is evaluated in the page, used with until both after the menu tap and after a
 * detour through another form.
 */
const shown = formShown(VIEW, 116, 'RatingFeedbackViewBackground');
const PATH = 'SubscriptionsRatingFeedbackSubmissions';

let browser: Browser;
let demo: Variant;
let first: Variant;

beforeAll(async () => {
  browser = await launch();
  [demo, first] = await Promise.all([variant({ config: inLayout(2) }), variant({ config: inLayout(2, firstEntry(116)) })]);
});
afterAll(async () => {
  // The optional calls let the teardown finish when the setup failed before a variant or the
  // browser was there.
  await Promise.all([demo?.close(), first?.close()]);
  await browser?.close();
});

async function openRating(v: Variant): Promise<Page> {
  const page = await startApp(browser, v);
  await tapMenuEntry(page, 116, 26);
  await until(page, shown);
  return page;
}

/** Filled stars per shown row. */
const stars = (page: Page) =>
  page.$$eval(`${VIEW} .bigstars`, (rows) => rows.map((r) => [r.id, [...r.querySelectorAll('polygon')].filter((p) => p.getAttribute('fill')!.startsWith('url(')).length]));

/**
 * Stars are numbered from 1 and nth counts from 0, so star 4 is the element at index 3.
 */
const tapStar = (page: Page, option: number, star: number) => page.locator(`${VIEW} #rateOption${option} svg`).nth(star - 1).tap();

describe('rating and feedback', () => {
  it('draws a star row per shown option in the style file\'s colours and sets the stars by tap', async () => {
    const page = await openRating(demo);
    // A star counts as filled when its fill refers to a gradient, 'url(...', and an empty one has
    // a plain colour. Option 3 is hidden in this config, so no row appears for it.
    expect(await stars(page)).toEqual([['rateOption1', 0], ['rateOption2', 0], ['rateOption4', 0]]);
    expect(await page.$eval(`${VIEW} #rateOption1 polygon`, (p) => [p.getAttribute('stroke'), p.getAttribute('fill')])).toEqual(['rgb(112, 70, 40)', 'rgb(255, 255, 255)']);
    await tapStar(page, 1, 4);
    await tapStar(page, 4, 2);
    expect(await stars(page)).toEqual([['rateOption1', 4], ['rateOption2', 0], ['rateOption4', 2]]);
    // The gold tone sits in the gradient's stop and not in the polygon's own fill, which merely
    // refers to the gradient.
    expect(await page.$eval(`${VIEW} #rateOption1 stop`, (s) => s.getAttribute('stop-color'))).toBe('rgb(224, 165, 38)');
    expect(await page.$eval(`${VIEW} #option4Label`, (e) => e.innerHTML)).toBe('Freundlichkeit<br>und Service');
    // Flowing frame: the submit row is as high as the form's own button.
    const [row, button] = await page.$eval(`${VIEW} #SubmitRatingFeedbackSection`, (s) => [s.parentElement!.getBoundingClientRect().height, (s.firstElementChild as HTMLElement).offsetHeight]);
    expect(row).toBe(button);
    await page.context().close();
  });

  it('sends the stars set, "0" for an untouched row, null for a hidden option and empty text fields; going home keeps the history', async () => {
    demo.standin.reset();
    const page = await openRating(demo);
    await tapStar(page, 2, 5);
    await page.locator(`${VIEW} #btnSubmit`).tap();
    expect(await alertShown(page)).toEqual({ title: 'Übertragung erfolgreich', message: 'Danke für Ihre Bewertung!', button: 'OK' });
    const [entry] = await waitForLog(demo.standin, PATH);
    const body = entry.body as Record<string, unknown>;
    // Key order is checked by itself, because toEqual ignores it.
    expect(Object.keys(body).slice(0, 3)).toEqual(['Id', 'Subscription_Id', 'RatingFeedbackSubmissionDate']);
    // The date is compared with itself as it changes on each run. Everything else is exact, down
    // to the type: five stars go out as the string '5', an untouched row as '0' and a hidden
    // option as null.
    expect(body).toEqual({
      Id: 0,
      Subscription_Id: 4711,
      RatingFeedbackSubmissionDate: body.RatingFeedbackSubmissionDate,
      RatingFeedbackOption1: '0',
      RatingFeedbackOption2: '5',
      RatingFeedbackOption3: null,
      RatingFeedbackOption4: '0',
      RatingFeedbackOption5: null,
      RatingFeedbackOption6: null,
      RatingFeedbackOption7: null,
      RatingFeedbackOption8: null,
      RatingFeedbackOption9: null,
      RatingFeedbackOption10: null,
      NameFieldContent: '',
      AddressFieldContent: '',
      EmailFieldContent: '',
      PhoneFieldContent: '',
      MessageFieldContent: '',
      AppContentRatingFeedbackModule_Id: '6116',
    });
    // Noted while the alert is still open. Closing it leads to the main view, and the equal
    // history afterwards shows that this step added no entry.
    const before = await history(page);
    await closeAlert(page);
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    expect(await history(page)).toEqual(before);
    await page.context().close();
  });

  it.each([
    ['an e-mail without the at sign', { txtEmailRatingFeedback: 'anna.example.com' }, '<br><br>Geben Sie bitte eine gültige E-Mail-Adresse ein'],
    ['a phone of letters', { txtPhoneRatingFeedback: 'abc' }, '<br><br>Please enter valid Phone Number'],
  ])('refuses %s and sends nothing', async (_case, typed, message) => {
    demo.standin.reset();
    const page = await openRating(demo);
    // Only the faulty field is filled, so the alert's single message belongs to it and the other
    // empty fields raise none.
    await fill(page, VIEW, typed);
    await page.locator(`${VIEW} #btnSubmit`).tap();
    expect(await alertShown(page)).toEqual({ title: 'Fehler', message, button: 'Back' });
    await closeAlert(page);
    // Checked after the alert is closed, so a request set off by closing it could be noticed as
    // well.
    expect(demo.standin.log(PATH)).toEqual([]);
    await page.context().close();
  });

  it('reads its own option rows and success text after the contact form was opened in the same run', async () => {
    demo.standin.reset();
    const page = await startApp(browser, demo);
    // The contact form comes first in the same page. If the rating form then took over rows or
    // texts left from it, the success message or the value of option 1 would come out wrong.
    await navigate(page, 5, 111, '');
    await until(page, formShown('#Contact-Form-layout', 111, 'contactFormViewBackground'));
    await tapMenuEntry(page, 116, 26);
    await until(page, shown);
    await tapStar(page, 1, 3);
    await page.locator(`${VIEW} #btnSubmit`).tap();
    expect((await alertShown(page)).message).toBe('Danke für Ihre Bewertung!');
    const [entry] = await waitForLog(demo.standin, PATH);
    expect((entry.body as Record<string, unknown>).RatingFeedbackOption1).toBe('3');
    await page.context().close();
  });

  it('opened from the first menu entry, a successful send clears every star row and text field', async () => {
    const page = await startApp(browser, first);
    await tapMenuEntry(page, 116, 26);
    await until(page, shown);
    await tapStar(page, 1, 4);
    await fill(page, VIEW, { txtNameRatingFeedback: 'Anna', txtMessageRatingFeedback: 'Sehr gut' });
    await page.locator(`${VIEW} #btnSubmit`).tap();
    await alertShown(page);
    await closeAlert(page);
    // The drawn stars and the hidden values are checked separately, since a row could look empty
    // and still hold its old rating.
    expect(await stars(page)).toEqual([['rateOption1', 0], ['rateOption2', 0], ['rateOption4', 0]]);
    expect(await page.$$eval(`${VIEW} input[type=hidden]`, (els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['0', '0', '0']);
    expect(await page.inputValue(`${VIEW} #txtNameRatingFeedback`)).toBe('');
    // The rating form is the first entry here, so after the send the app stays on it instead of
    // going to the menu.
    expect(await page.evaluate(() => location.hash)).toBe('#RatingFeedback-layout?Id=116');
    await page.context().close();
  });
});
