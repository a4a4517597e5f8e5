import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, until, variant, waitForLog, type Variant } from './support';
import { ALERT_OPEN, alertShown, closeAlert, fill, firstEntry, formShown, history, inLayout, loaderUp, navigate, redMarked, startApp, tapMenuEntry } from './forms-support';

const VIEW = '#Contact-Form-layout';
/**
 * A piece of page script held as a string, which is why it can be handed to until alone or joined
 * with a further condition by a template.
 */
const shown = formShown(VIEW, 111, 'contactFormViewBackground');
/**
 * Serves both to pick the requests that are to fail and to filter the request log, so the two stay
 * in step.
 */
const PATH = 'SubscriptionsContactFormSubmissions';

let browser: Browser;
/**
 * Keyed by the menu layout number, plus 'first' for the variant whose first menu entry is the form
 * itself.
 */
const apps: Record<string, Variant> = {};

beforeAll(async () => {
  browser = await launch();
  // The order here must match the key list below: results are paired by position, so made[0]
  // becomes '2' and made[1] becomes '1'. A variant added in one place needs its key at the same
  // place in the other.
  const made = await Promise.all([
    variant({ config: inLayout(2) }),
    variant({ config: inLayout(1) }),
    variant({ config: inLayout(3) }),
    variant({ config: inLayout(4) }),
    variant({ config: inLayout(2, firstEntry(111)) }),
  ]);
  ['2', '1', '3', '4', 'first'].forEach((k, i) => (apps[k] = made[i]));
});
afterAll(async () => {
  // The variants are closed before the browser; the optional call on the browser covers a launch
  // that failed and left it unset.
  await Promise.all(Object.values(apps).map((v) => v.close()));
  await browser?.close();
});

/**
 * Returns only once the form is on show, so callers can fill it at once. The caller closes the
 * page's context, which nothing else here does.
 */
async function openForm(v: Variant): Promise<Page> {
  const page = await startApp(browser, v);
  await tapMenuEntry(page, 111, 5);
  await until(page, shown);
  return page;
}

/**
 * The keys are the ids of the form's fields, so the same object drives the filling and the later
 * loops that read the values back. Tests spread it and override single fields to make an invalid
 * entry.
 */
const VALID = { txtNameCF: 'Anna Berger', txtAddressCF: 'Lindenplatz 3', txtEmailCF: 'anna@example.com', txtPhoneCF: '+49 711 1234567', txtMessageCF: 'Einen Tisch für vier, bitte.' };

const send = (page: Page) => page.locator(`${VIEW} #SubmitContactFormSection #btnSubmit`).tap();

describe('contact form', () => {
  it('lays out the record\'s fields with their labels, limits and line breaks', async () => {
    const page = await openForm(apps['2']);
    // An input element has no rows property, so it would come back undefined; null gives the
    // comparison below a plain value to match. A maxLength of -1 is how the DOM reports that no
    // limit is set.
    const fields = await page.$$eval(`${VIEW} .InputField`, (els) => els.map((e) => [e.id, e.tagName, (e as HTMLInputElement).type, (e as HTMLInputElement).maxLength, (e as HTMLTextAreaElement).rows ?? null]));
    expect(fields).toEqual([
      ['txtNameCF', 'INPUT', 'text', 100, null],
      ['txtAddressCF', 'TEXTAREA', 'textarea', 200, 4],
      ['txtEmailCF', 'INPUT', 'email', 50, null],
      ['txtPhoneCF', 'INPUT', 'tel', 50, null],
      ['txtMessageCF', 'TEXTAREA', 'textarea', -1, 8],
    ]);
    // Compares innerHTML, not text, because the line break inside the label is part of what is
    // checked.
    expect(await page.$eval(`${VIEW} #addressLabel`, (e) => e.innerHTML)).toBe('Ihre Anschrift<br>(Straße, Ort)');
    // This attribute holds the same id that the send test expects in the body as
    // AppContentContactFormModule_Id.
    expect(await page.$eval(`${VIEW} #SubmitContactFormSection`, (e) => e.getAttribute('data-id'))).toBe('6111');
    await page.context().close();
  });

  it('a fixed frame without header and footer gives the middle row the usable height, the two spacers on top; no field, no button', async () => {
    // Builds its own context, because the viewport size and the replaced record must both be in
    // place before the app loads.
    const ctx = await browser.newContext({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    // The record carries the two result messages but no field or button texts, which is what
    // leaves the form without fields and without a button at the end.
    await ctx.route('**/api/AppContentContactFormModule/911', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ Id: 9, SubscriptionModuleActivation_Id: 911, HeaderFooterFixedAlignment: true, SubmitSuccessMessage: 'ok', SubmitErrorMessage: 'no' }]) }),
    );
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto(apps['2'].url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await navigate(page, 5, 911, '');
    await until(page, formShown(VIEW, 911, 'contactFormViewBackground'));
    const sizes = await page.evaluate(() => ({
      H: document.querySelector('#Contact-Form-layout > [data-role="content"]')!.getBoundingClientRect().height,
      middle: document.getElementById('ContactFormMidSectionParent')!.getBoundingClientRect().height,
      spacers: [...document.querySelectorAll('#contactFormViewBackground > .spliter')].map((e) => e.getBoundingClientRect().height),
    }));
    // Precision 0 lets the two heights differ by less than half a pixel.
    expect(sizes.middle).toBeCloseTo(sizes.H, 0);
    // Turns a height into a percentage with one decimal: a spacer of 10 px in a content height of
    // 500 gives 0.02, then 20, then 2.
    expect(sizes.spacers.map((h) => Math.round((h / sizes.H) * 1000) / 10)).toEqual([2, 2]);
    expect(await page.locator(`${VIEW} .InputField, ${VIEW} #btnSubmit`).count()).toBe(0);
    // The two messages are in the view even though there is nothing to send with.
    expect(await page.$$eval(`${VIEW} #SubmitSuccessMessage, ${VIEW} #SubmitErrorMessage`, (els) => els.map((e) => e.textContent))).toEqual(['ok', 'no']);
    await ctx.close();
  });

  // The first case leaves the name empty as well, yet expects the e-mail alert alone and no marks:
  // a bad e-mail address ends the send before empty fields are marked. The last case has a valid
  // e-mail and phone, so it gets as far as the marking.
  it.each([
    // what is typed, the alert, the red marks
    ['e-mail left empty (and the name)', { txtNameCF: '', txtEmailCF: '' }, ['Fehler', '<br><br>Geben Sie bitte eine gültige E-Mail-Adresse ein', 'Back'], []],
    ['e-mail without the at sign', { txtEmailCF: 'anna.example.com' }, ['Fehler', '<br><br>Geben Sie bitte eine gültige E-Mail-Adresse ein', 'Back'], []],
    ['phone left empty', { txtPhoneCF: '' }, ['Fehler', '<br><br>Please enter valid Phone Number', 'Back'], []],
    ['phone of five digits', { txtPhoneCF: '12345' }, ['Fehler', '<br><br>Please enter valid Phone Number', 'Back'], []],
    ['name and message empty', { txtNameCF: '', txtMessageCF: '' }, ['Fehler', 'Bitte alle rot markierten Felder ausfüllen!', 'OK'], ['txtNameCF', 'txtMessageCF']],
  ])('refuses a send with the %s: alert, red marks, nothing sent, values kept', async (_case, change, alert, marks) => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openForm(v);
    // The later spread wins, so change replaces single values and the rest stay valid.
    await fill(page, VIEW, { ...VALID, ...change });
    await send(page);
    const shownAlert = await alertShown(page);
    expect([shownAlert.title, shownAlert.message, shownAlert.button]).toEqual(alert);
    // The loader stays up behind the alert and goes only when the alert is closed, so it is read
    // on both sides of closeAlert.
    expect(await loaderUp(page)).toBe(true);
    expect(await redMarked(page, VIEW)).toEqual(marks);
    await closeAlert(page);
    expect(await loaderUp(page)).toBe(false);
    expect(v.standin.log(PATH)).toEqual([]);
    // Merges the same way as the filling did: the last case expects an empty message, the others
    // the one from VALID.
    expect(await page.inputValue(`${VIEW} #txtMessageCF`)).toBe({ ...VALID, ...change }.txtMessageCF);
    await page.context().close();
  });

  it('sends the record once, shows its success text and goes back to the main view (last history entry dropped)', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openForm(v);
    expect(await history(page)).toEqual(['#main-layout', '#Contact-Form-layout?Id=111']);
    await fill(page, VIEW, { ...VALID, txtNameCF: '<img src=x onerror=alert(1)>' });
    // Holds the answer back for 300 ms, so that the send is still open when the second click
    // arrives.
    v.standin.fail({ match: PATH, mode: 'slow', delayMs: 300 });
    // A second tap while the send is out sends nothing more.
    await page.evaluate(() => {
      // Both clicks run inside one page call, so no answer can be handled between them. Two
      // separate taps would leave room for the first send to finish.
      const b = document.querySelector('#Contact-Form-layout #btnSubmit') as HTMLElement;
      b.click();
      b.click();
    });
    const shownAlert = await alertShown(page);
    expect(shownAlert).toEqual({ title: 'Nachricht verschickt', message: 'Vielen Dank!<br>Ihre Nachricht ist bei uns angekommen.', button: 'OK' });
    const [entry] = await waitForLog(v.standin, PATH);
    expect(v.standin.log(PATH)).toHaveLength(1);
    expect(entry.method).toBe('POST');
    const body = entry.body as Record<string, unknown>;
    // Compares the key list as an array, so an added, missing or reordered field fails here;
    // toMatchObject below would let an extra field through.
    expect(Object.keys(body)).toEqual([
      'Id', 'Subscription_Id', 'NameFieldContent', 'AddressFieldContent', 'EmailFieldContent', 'PhoneFieldContent', 'MessageFieldContent', 'ContactFormSubmissionDate', 'AppContentContactFormModule_Id',
    ]);
    // The name's markup must arrive character for character as typed. The module id is a string,
    // while Id and Subscription_Id are numbers.
    expect(body).toMatchObject({ Id: 0, Subscription_Id: 4711, NameFieldContent: '<img src=x onerror=alert(1)>', MessageFieldContent: VALID.txtMessageCF, AppContentContactFormModule_Id: '6111' });
    // Accepts numbers without leading zeros, so a time of 9:5:7 passes.
    expect(body.ContactFormSubmissionDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect((entry as unknown as { headers: Record<string, string> }).headers['content-type']).toBe('application/json;charset=utf-8');
    await closeAlert(page);
    // The history is read only after the main view is active, since closing the alert starts the
    // change of screen.
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    expect(await history(page)).toEqual(['#main-layout']);
    await page.context().close();
  });

  it('keeps everything typed after a refused send and after a send that never gets an answer', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openForm(v);
    await fill(page, VIEW, VALID);
    // Limited to one request, so the refusal is used up before the hanging answer is armed for the
    // second send.
    v.standin.fail({ match: PATH, mode: '500', times: 1 });
    await send(page);
    expect(await alertShown(page)).toEqual({ title: 'Fehler', message: 'Ihre Nachricht konnte nicht gesendet werden.<br>Bitte versuchen Sie es später noch einmal.', button: 'OK' });
    await closeAlert(page);
    expect(await loaderUp(page)).toBe(false);
    v.standin.fail({ match: PATH, mode: 'hang', times: 1 });
    await send(page);
    // Waits for two entries because the refused send is in the log as well.
    await waitForLog(v.standin, PATH, 2);
    // The request never gets an answer, so the alert can come only from the page's own time limit.
    // Moving the clock 31 seconds on fires it without a real wait.
    await page.clock.runFor(31000);
    expect((await alertShown(page)).title).toBe('Fehler');
    await closeAlert(page);
    for (const [id, value] of Object.entries(VALID)) expect(await page.inputValue(`${VIEW} #${id}`)).toBe(value);
    // The hash shows that neither failure led away from the form.
    expect(await page.evaluate(() => location.hash)).toBe('#Contact-Form-layout?Id=111');
    await page.context().close();
  });

  it('back during a send takes the loader down; the form opened again sends, and the first answer changes nothing', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openForm(v);
    await fill(page, VIEW, VALID);
    v.standin.fail({ match: PATH, mode: 'hang', times: 1 });
    await send(page);
    // Going back before the request is out would test a form that had not sent yet.
    await waitForLog(v.standin, PATH, 1);
    await page.goBack();
    await until(page, `!!document.querySelector('#main-layout.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`, 50);
    await tapMenuEntry(page, 111, 5);
    await until(page, shown);
    // The first send runs out of time now: no alert on the new form, no loader.
    await page.clock.runFor(21000);
    expect(await page.evaluate(ALERT_OPEN)).toBe(false);
    expect(await loaderUp(page)).toBe(false);
    // The hanging answer was good for one request only, so this second send is answered normally.
    await fill(page, VIEW, VALID);
    await send(page);
    await waitForLog(v.standin, PATH, 2);
    expect((await alertShown(page)).title).toBe('Nachricht verschickt');
    await page.context().close();
  });

  it('opened anew over itself while a send is out (a notification), the new form sends and the old answer changes nothing', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openForm(v);
    await fill(page, VIEW, VALID);
    v.standin.fail({ match: PATH, mode: 'hang', times: 1 });
    await send(page);
    await waitForLog(v.standin, PATH, 1);
    await navigate(page, 5, 111, '');
    // The old form already satisfies shown, so that alone would pass at once. The name typed
    // before is gone only in the new form, and the empty field tells the two apart.
    await until(page, `${shown} && document.querySelector('${VIEW} #txtNameCF').value === ''`);
    await fill(page, VIEW, VALID);
    await send(page);
    await waitForLog(v.standin, PATH, 2);
    expect((await alertShown(page)).title).toBe('Nachricht verschickt');
    await closeAlert(page);
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    // Lets the first send run out of time after the second has succeeded; a late failure would
    // show up as an alert or a loader on the main view.
    await page.clock.runFor(21000);
    expect(await page.evaluate(ALERT_OPEN)).toBe(false);
    expect(await loaderUp(page)).toBe(false);
    await page.context().close();
  });

  it('the alert closes with its screen when the screen is left', async () => {
    const v = apps['2'];
    const page = await openForm(v);
    // Sends the form untouched, because the empty fields are enough to raise an alert and no
    // request is needed.
    await send(page);
    await alertShown(page);
    // Calls the app's own navigation from script, since the open alert stays on screen and is not
    // closed by a tap.
    await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(4, 109, ''));
    await until(page, `!!document.querySelector('#About-layout.ui-view-active, [id="AboutPage-layout"].ui-view-active') || location.hash.indexOf('Id=109') !== -1`);
    await until(page, `!document.querySelector('#modalview-alert.ui-modal-open')`);
    await page.context().close();
  });

  it.each([
    // layout, what is on show after going home, the history then
    // (the More list's line emptied the history; the first item's screen adds its entry)
    ['1', `location.hash === '#Text-Content-layout?Id=101'`, ['#Contact-Form-layout?Id=111', '#Text-Content-layout?Id=101']],
    ['3', `!!document.querySelector('#main-layout.ui-view-active')`, ['#main-layout']],
    ['4', `location.hash === '#Text-Content-layout?Id=101'`, ['#Text-Content-layout?Id=101']],
  ])('goes home in menu layout %s after the success alert', async (layout, home, after) => {
    const v = apps[layout];
    v.standin.reset();
    // Does not use openForm, because layout 1 needs the More button tapped before the menu entry
    // can be reached.
    const page = await startApp(browser, v);
    if (layout === '1') await page.locator('.ui-view-active #mainmenulayout1morebtn').tap();
    await tapMenuEntry(page, 111, 5);
    await until(page, shown);
    await fill(page, VIEW, VALID);
    await send(page);
    await alertShown(page);
    await closeAlert(page);
    // In layouts 1 and 4 home is the first item's screen, so the hash is tested there and the main
    // view only in layout 3. Waiting for the loader to go as well keeps the history from being
    // read halfway through.
    await until(page, home + ` && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await history(page)).toEqual(after);
    await page.context().close();
  });

  it('a record that does not arrive leaves the menu on show, no loader and no history entry', async () => {
    const v = apps['2'];
    v.standin.reset();
    v.standin.fail({ match: 'AppContentContactFormModule/111', mode: '500', times: 1 });
    const page = await startApp(browser, v);
    await tapMenuEntry(page, 111, 5);
    await waitForLog(v.standin, 'AppContentContactFormModule/111');
    // Gives a wrongly opened form 1.5 seconds of page time to appear before its absence is
    // checked.
    await page.clock.runFor(1500);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await page.evaluate(() => location.hash)).not.toContain('Contact-Form');
    expect(await history(page)).toEqual(['#main-layout']);
    await page.context().close();
  });

  it('opened from the first menu entry, a successful send clears the form and stays', async () => {
    const v = apps.first;
    const page = await startApp(browser, v);
    await tapMenuEntry(page, 111, 5);
    await until(page, shown);
    // Taken with the form already open, so an equal history afterwards means the send neither
    // added nor dropped an entry.
    const before = await history(page);
    await fill(page, VIEW, VALID);
    await send(page);
    await alertShown(page);
    await closeAlert(page);
    for (const id of Object.keys(VALID)) expect(await page.inputValue(`${VIEW} #${id}`)).toBe('');
    expect(await page.evaluate(() => location.hash)).toBe('#Contact-Form-layout?Id=111');
    expect(await history(page)).toEqual(before);
    await page.context().close();
  });
});
