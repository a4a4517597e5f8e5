/*
 * Checks in a real browser that the header and footer texts of three forms still appear when even
 * their first letter is taller than the row. One browser and one demo variant in menu layout 2
 * serve every case, while each case opens a page of its own. The case changes the form's record on
 * its way to the page, opens the form and then reads both texts from the drawn view.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, until, variant, type Variant } from './support';
import { formShown, inLayout, navigate, startApp } from './forms-support';

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  demo = await variant({ config: inLayout(2) });
});
afterAll(async () => {
  // The optional calls let the teardown run even when the setup failed before it had set one of
  // the two.
  await demo?.close();
  await browser?.close();
});

/** A text whose first letter is already taller than its row. */
const TALL = '<span style="font-size:150px;line-height:1.2">Willkommen</span>';

describe('the forms\' header and footer texts', () => {
  it.each([
    // form, view, module id, activation id, record, background, text id prefix
    ['contact form', '#Contact-Form-layout', 5, 111, 'AppContentContactFormModule/111', 'contactFormViewBackground', 'ContactForm'],
    ['rating', '#RatingFeedback-layout', 26, 116, 'AppContentRatingFeedbackModule/116', 'RatingFeedbackViewBackground', 'RatingFeedback'],
    ['booking', '#Appointment-layout', 22, 110, 'AppContentBookingModule/110', 'appointmentViewBackground', 'Appointment'],
  ])('%s: a text that its cut leaves empty shows whole', async (_name, view, moduleId, id, record, body, prefix) => {
    const page = await startApp(browser, demo);
    // The route has to stand before the navigation that makes the view load its record. The real
    // answer is fetched and only three fields of its first record are replaced, so the rest of the
    // form is drawn from the demo's own data.
    await page.route(`**/api/${record}`, async (route) => {
      const res = await route.fetch();
      const [r] = (await res.json()) as Record<string, unknown>[];
      await route.fulfill({ response: res, json: [{ ...r, HeaderFooterFixedAlignment: true, HeaderText: TALL, FooterText: TALL }] });
    });
    await navigate(page, moduleId, id, '');
    await until(page, formShown(view, id, body));
    await page.clock.runFor(1000);
    // A missing span gives undefined rather than an exception, so the comparison shows which of
    // the two texts is gone.
    const texts = await page.evaluate(
      ([v, p]) => ['header', 'footer'].map((part) => document.querySelector(`${v} #${p}${part}Text span`)?.textContent),
      [view, prefix],
    );
    expect(texts).toEqual(['Willkommen', 'Willkommen']);
    await page.context().close();
  });
});
