import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, until, variant, waitForLog, type Variant } from './support';
import { alertShown, closeAlert, fill, firstEntry, formShown, history, inLayout, loaderUp, navigate, redMarked, startApp, tapMenuEntry } from './forms-support';

const VIEW = '#Appointment-layout';
/**
 * Gives a condition in text form that is evaluated in the page, so it serves until() as well as a
 * direct evaluate inside the frame.
 */
const shown = (id: number) => formShown(VIEW, id, 'appointmentViewBackground');
const PATH = 'SubscriptionsBookingSubmissions';
const OPTIONS = 'AppContentBookingModulesOptions';
/** The day the tests run on: no day before it can be picked. */
const TODAY = new Date(2027, 3, 20, 10, 0, 0);

let browser: Browser;
/**
 * Filled during setup under the keys "2", "1" and "first".
 */
const apps: Record<string, Variant> = {};

beforeAll(async () => {
  browser = await launch();
  const made = await Promise.all([variant({ config: inLayout(2) }), variant({ config: inLayout(1) }), variant({ config: inLayout(2, firstEntry(110)) })]);
  // Promise.all keeps the order of its input, so these keys must stand in the same order as the
  // variants above: "2" takes the first result, "first" the third.
  ['2', '1', 'first'].forEach((k, i) => (apps[k] = made[i]));
});
// If the setup failed, the record is empty and the browser may be unset; both are tolerated here.
afterAll(async () => {
  await Promise.all(Object.values(apps).map((v) => v.close()));
  await browser?.close();
});

/**
 * Entry 110 is opened by tapping the menu, and moduleId is then ignored. Other ids go through the
 * app's navigation call, which takes the module id before the entry id: 313 with 29 becomes
 * navigate(29, 313).
 */
async function openBooking(v: Variant, id = 110, moduleId = 22): Promise<Page> {
  const page = await startApp(browser, v, v.url, TODAY);
  if (id === 110) await tapMenuEntry(page, 110, 22);
  else await navigate(page, moduleId, id, '');
  await until(page, shown(id));
  return page;
}

/**
 * Returns id, chosen value and option labels for each list. Labels are read as text, so markup
 * that was parsed instead of shown would be missing from them.
 */
const lists = (page: Page) =>
  page.$$eval(`${VIEW} select`, (els) => els.map((s) => [s.id, (s as HTMLSelectElement).value, [...(s as HTMLSelectElement).options].map((o) => o.textContent)]));

/**
 * The keys are the ids of the form's elements. From and to are one minute apart, so changing a
 * single value is enough to break the order: 18:01 set to 18:00 makes both sides equal.
 */
const VALID = {
  txtDateFromBooking: '2027-05-01',
  txtTimeFromBooking: '18:00',
  txtDateToBooking: '2027-05-01',
  txtTimeToBooking: '18:01',
  txtNameBooking: 'Anna Berger',
  txtEmailBooking: 'anna@example.com',
  txtPhoneBooking: '0711 123456',
  txtMessageBooking: 'Mit Kinderstuhl',
};

/**
 * A tap needs a context with touch; the desktop and frame tests click the button instead.
 */
const send = (page: Page) => page.locator(`${VIEW} #SubmitBookingSection #btnSubmit`).tap();

describe('booking form', () => {
  it('asks for each shown option list at once and fills it with its active entries as text, the first chosen', async () => {
    const v = apps['2'];
    v.standin.reset();
    // An option label carrying a character reference and markup, which the list shows as text.
    const page = await startApp(browser, v, v.url, TODAY);
    await page.context().route(`**/api/${OPTIONS}?id=6110&index=3`, async (r) => {
      const options = (await (await r.fetch()).json()) as { id: number; OptionLabel: string }[];
      options[1].OptionLabel = 'Gesch&auml;ftsessen <b>fein</b>';
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(options) });
    });
    await tapMenuEntry(page, 110, 22);
    await until(page, shown(110));
    // The order in which the three requests arrive is left open here; the length check that
    // follows rules out a repeated or additional one.
    expect(v.standin.log(OPTIONS).map((e) => e.query)).toEqual(
      expect.arrayContaining([{ id: '6110', index: '1' }, { id: '6110', index: '2' }, { id: '6110', index: '3' }]),
    );
    expect(v.standin.log(OPTIONS)).toHaveLength(3);
    expect(await lists(page)).toEqual([
      ['inputOption1Booking', 'Terrasse', ['Terrasse', 'Wintergarten', 'Kaminzimmer']],
      ['inputOption2Booking', '1–2', ['1–2', '3–4', '5–8']],
      ['inputOption3Booking', 'Geburtstag', ['Geburtstag', 'Gesch&auml;ftsessen <b>fein</b>']],
    ]);
    // An input without a lower bound reports an empty min, which is turned into null to stand out
    // from the date fields.
    const fields = await page.$$eval(`${VIEW} .InputField`, (els) => els.map((e) => [e.id, (e as HTMLInputElement).type, (e as HTMLInputElement).min || null, (e as HTMLInputElement).value]));
    // Month index 3 is April, so the lower bound 2027-04-20 is the day the page's clock was set
    // to.
    expect(fields.slice(0, 4)).toEqual([
      ['txtDateFromBooking', 'date', '2027-04-20', ''],
      ['txtTimeFromBooking', 'time', null, ''],
      ['txtDateToBooking', 'date', '2027-04-20', ''],
      ['txtTimeToBooking', 'time', null, ''],
    ]);
    // This is the id of the booking record, not the menu entry's 110. The same value is sent later
    // as AppContentBookingModule_Id.
    expect(await page.$eval(`${VIEW} #SubmitBookingSection`, (e) => e.getAttribute('data-AppointmentId'))).toBe('6110');
    await page.context().close();
  });

  it.each([
    // change, alert message (null: sent), red marks
    ['the same date and time on both sides', { txtTimeToBooking: '18:00' }, 'From-date/time should be earlier than to-Date/time', []],
    ['a to date one day before the from date', { txtDateToBooking: '2027-04-30', txtTimeToBooking: '19:00' }, 'From-date/time should be earlier than to-Date/time', []],
    ['the name and the to time empty', { txtNameBooking: '', txtTimeToBooking: '' }, 'Bitte alle rot markierten Felder ausfüllen!', ['txtTimeToBooking', 'txtNameBooking']],
    // A day before the current one (2027-04-20) is no date: refused as an empty one, before the order check.
    ['a from date the day before the current day', { txtDateFromBooking: '2027-04-19' }, 'Bitte alle rot markierten Felder ausfüllen!', ['txtDateFromBooking']],
    ['both dates years ago', { txtDateFromBooking: '2020-01-01', txtDateToBooking: '2020-01-02' }, 'Bitte alle rot markierten Felder ausfüllen!', ['txtDateFromBooking', 'txtDateToBooking']],
    ['a past to date and an empty name', { txtDateToBooking: '2027-01-01', txtNameBooking: '' }, 'Bitte alle rot markierten Felder ausfüllen!', ['txtDateToBooking', 'txtNameBooking']],
    ['the to time one minute later', {}, null, []],
  ])('with %s', async (_case, change, message, marks) => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openBooking(v);
    // The case's changes are spread last and win over the valid values. An empty change leaves
    // 18:00 to 18:01, which is the case that gets sent.
    await fill(page, VIEW, { ...VALID, ...change });
    // Picks an entry other than the first, so the sent body shows whether the user's choice is
    // read; the other two lists stay on their first entry.
    await page.selectOption(`${VIEW} #inputOption1Booking`, 'Kaminzimmer');
    await send(page);
    const alert = await alertShown(page);
    // The marks come in the order of the form, not of the change: the to time stands before the
    // name. A failed order check marks nothing.
    expect(await redMarked(page, VIEW)).toEqual(marks);
    if (message !== null) {
      expect([alert.title, alert.message, alert.button]).toEqual(['Fehler', message, 'OK']);
      await closeAlert(page);
      expect(v.standin.log(PATH)).toEqual([]);
      // A refused send must leave what the user typed in place.
      expect(await page.inputValue(`${VIEW} #txtMessageBooking`)).toBe(VALID.txtMessageBooking);
    } else {
      expect(alert).toEqual({ title: 'Übertragung erfolgreich', message: 'Ihre Reservierung ist eingegangen.<br>Wir melden uns.', button: 'OK' });
      const [entry] = await waitForLog(v.standin, PATH);
      const body = entry.body as Record<string, unknown>;
      // Address and options 4 and 5 are not on this form and are sent as null rather than left
      // out. The minute is not padded (10:0), and the seconds are taken from the body itself
      // because the clock runs on during the test.
      expect(body).toEqual({
        Id: 0,
        Subscription_Id: 4711,
        BookingSubmissionDate: '4/20/2027 10:0:' + String(body.BookingSubmissionDate).split(':')[2],
        DateFrom: '2027-05-01',
        TimeFrom: '18:00',
        DateTo: '2027-05-01',
        TimeTo: '18:01',
        Option1: 'Kaminzimmer',
        Option2: '1–2',
        Option3: 'Geburtstag',
        Option4: null,
        Option5: null,
        NameFieldContent: 'Anna Berger',
        AddressFieldContent: null,
        EmailFieldContent: 'anna@example.com',
        PhoneFieldContent: '0711 123456',
        MessageFieldContent: 'Mit Kinderstuhl',
        AppContentBookingModule_Id: '6110',
      });
      // toEqual ignores the order of keys, so the order of the first four is checked on its own.
      expect(Object.keys(body).slice(0, 4)).toEqual(['Id', 'Subscription_Id', 'BookingSubmissionDate', 'DateFrom']);
      // Going home to the main view drops the form's history entry.
      await closeAlert(page);
      await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
      expect(await history(page)).toEqual(['#main-layout']);
    }
    await page.context().close();
  });

  it('a shown option list without an active entry blocks every send with the required alert and its red mark', async () => {
    const v = apps['2'];
    v.standin.reset();
    // The context is built by hand so that the replaced answer is registered before the app loads.
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    // The only entry is inactive, which leaves the fifth list on the form without any option to
    // choose.
    await ctx.route('**/api/AppContentBookingModulesOptions?id=6281&index=5', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ id: 1, OptionLabel: 'Blumen', Active: false }]) }));
    const page = await ctx.newPage();
    await page.clock.install({ time: TODAY });
    await page.goto(v.url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await navigate(page, 27, 311, '');
    await until(page, shown(311));
    expect(await lists(page)).toEqual([
      ['inputOption4Booking', 'Kaffeetafel', ['Kaffeetafel', 'Brunch']],
      ['inputOption5Booking', '', []],
    ]);
    await fill(page, VIEW, { txtDateFromBooking: '2027-05-02', txtDateToBooking: '2027-05-02', txtTimeToBooking: '12:00', txtNameBooking: 'A', txtAddressBooking: 'B', txtEmailBooking: 'a@b.de', txtPhoneBooking: '123456' });
    await send(page);
    expect((await alertShown(page)).message).toBe('Bitte alle rot markierten Felder ausfüllen!');
    // The other fields that the check requires are filled, so the empty list is the one reason for
    // the refusal.
    expect(await redMarked(page, VIEW)).toEqual(['inputOption5Booking']);
    await closeAlert(page);
    expect(v.standin.log(PATH)).toEqual([]);
    await ctx.close();
  });

  it('with both dates and no time fields the same day is sent (opened under view id 29)', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await openBooking(v, 313, 29);
    // Without time fields the order check has just the two dates to go by.
    expect(await page.locator(`${VIEW} #txtTimeFromBooking, ${VIEW} #txtTimeToBooking`).count()).toBe(0);
    await fill(page, VIEW, { txtDateFromBooking: '2027-07-03', txtDateToBooking: '2027-07-03', txtEmailBooking: 'a@b.de', txtPhoneBooking: '123 456', txtMessageBooking: 'Zu zweit' });
    await send(page);
    expect((await alertShown(page)).title).toBe('Übertragung erfolgreich');
    const [entry] = await waitForLog(v.standin, PATH);
    // Equal dates pass here, whereas equal dates with equal times are refused in the table of
    // cases above. The missing times are sent as null.
    expect(entry.body).toMatchObject({ DateFrom: '2027-07-03', TimeFrom: null, DateTo: '2027-07-03', TimeTo: null, AppContentBookingModule_Id: '6283' });
    await page.context().close();
  });

  it('with only the from date shown there is no order check and the to members are null; opened under view id 28 it is view 22', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await startApp(browser, v, v.url, TODAY);
    await tapMenuEntry(page, 199, 0);
    await until(page, `location.hash.indexOf('Id=199') !== -1`);
    // The ids start with a digit and contain a bar, which a plain # selector would need escaped;
    // the attribute form takes them as they are.
    await page.evaluate(() => (document.querySelector('#SubMenu-layout [id="310|0"]') as HTMLElement).click());
    await until(page, `location.hash.indexOf('Id=310') !== -1 && !!document.querySelector('#SubMenu-layout [id="312|28"]')`);
    await page.evaluate(() => (document.querySelector('#SubMenu-layout [id="312|28"]') as HTMLElement).click());
    await until(page, shown(312));
    // The address carries the entry's own id and that of the submenu it was opened from, 310, not
    // the outer one, 199.
    expect(await page.evaluate(() => location.hash)).toBe('#Appointment-layout?Id=312&ChildOfId=310');
    expect((await history(page)).at(-1)).toBe('#Appointment-layout?Id=312&ChildOfId=310');
    await fill(page, VIEW, { txtDateFromBooking: '2027-06-01', txtTimeFromBooking: '09:30', txtNameBooking: 'A', txtEmailBooking: 'a@b.de', txtPhoneBooking: '123456' });
    await send(page);
    await alertShown(page);
    const [entry] = await waitForLog(v.standin, PATH);
    // With no to date to compare, the from date is enough, and the members of fields that are not
    // shown are null.
    expect(entry.body).toMatchObject({ DateFrom: '2027-06-01', TimeFrom: '09:30', DateTo: null, TimeTo: null, Option1: null, AppContentBookingModule_Id: '6282' });
    await page.context().close();
  });

  it('on a desktop browser a day before the current one typed into the date field is refused and not sent, the current day is', async () => {
    const v = apps['2'];
    v.standin.reset();
    // The locale decides the order of the parts in the browser's date field. With en-US, typing
    // 01012020 enters month, day and year.
    const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'en-US' });
    const page = await ctx.newPage();
    await page.clock.install({ time: TODAY });
    await page.goto(v.url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await tapMenuEntry(page, 110, 22);
    await until(page, shown(110));
    // The from date is left empty for the keyboard, so whatever value it holds later comes from
    // the typing.
    await fill(page, VIEW, { ...VALID, txtDateFromBooking: '' });
    // A desktop has a mouse, no touch.
    const click = (selector: string) => page.locator(selector).click();
    /** Types a day into the date field with the keyboard, month, day and year, as the user does. */
    const typeDate = async (mdy: string) => {
      await page.focus(`${VIEW} #txtDateFromBooking`);
      await page.keyboard.type(mdy);
    };
    await typeDate('01012020');
    // The picker's lower bound does not stop the typing: the field holds the day all the same.
    expect(await page.$eval(`${VIEW} #txtDateFromBooking`, (e) => [(e as HTMLInputElement).value, (e as HTMLInputElement).min])).toEqual(['2020-01-01', '2027-04-20']);
    await click(`${VIEW} #SubmitBookingSection #btnSubmit`);
    const alert = await alertShown(page);
    expect([alert.title, alert.message]).toEqual(['Fehler', 'Bitte alle rot markierten Felder ausfüllen!']);
    expect(await redMarked(page, VIEW)).toEqual(['txtDateFromBooking']);
    await click('#modalview-alert #modalview-ok-button');
    // The next typing and click need the box out of the way, so its closing is awaited first.
    await until(page, `!document.querySelector('#modalview-alert.ui-modal-open')`);
    expect(v.standin.log(PATH)).toEqual([]);
    // The current day itself can be booked; the mark goes with the next check.
    await typeDate('04202027');
    expect(await page.inputValue(`${VIEW} #txtDateFromBooking`)).toBe('2027-04-20');
    // From and to are now the same day, and the order check passes on 18:00 against 18:01.
    await fill(page, VIEW, { txtDateToBooking: '2027-04-20' });
    await click(`${VIEW} #SubmitBookingSection #btnSubmit`);
    await alertShown(page);
    // The log was still empty after the refused send, so its first entry belongs to this one.
    const [entry] = await waitForLog(v.standin, PATH);
    expect(entry.body).toMatchObject({ DateFrom: '2027-04-20', TimeFrom: '18:00', DateTo: '2027-04-20', TimeTo: '18:01' });
    await ctx.close();
  });

  it('inside a host page\'s frame every list starts at "Select...", and an unpicked list is marked until picked', async () => {
    const v = apps['2'];
    v.standin.reset();
    const ctx = await browser.newContext({ viewport: { width: 400, height: 700 } });
    const page = await ctx.newPage();
    await page.clock.install({ time: TODAY });
    await page.setContent(`<iframe id="app" style="width:360px;height:640px" src="${v.url}"></iframe>`);
    // Looked up anew on each call, because the frame can be found by its address only once it has
    // navigated there.
    const frame = () => page.frames().find((f) => f.url().startsWith(v.url))!;
    // Each round moves the page's clock on by 100 ms for its timers and waits 20 real ms for
    // loading. That makes at most 10 seconds of page time. An evaluate that fails while the frame
    // is still navigating counts as not ready.
    for (let i = 0; i < 100 && !(await frame()?.evaluate(() => !!document.querySelector('#MainMenuContentSectionDiv .menuIcon')).catch(() => false)); i++) {
      await page.clock.runFor(100);
      await new Promise((r) => setTimeout(r, 20));
    }
    const app = frame();
    await app.evaluate(() => (document.querySelector('[id="110|22"]') as HTMLElement).click());
    // The same stepping as for the menu. If the form never appears the loop simply ends, and the
    // expectations after it fail.
    for (let i = 0; i < 100 && !(await app.evaluate(`${shown(110)}`)); i++) {
      await page.clock.runFor(100);
      await new Promise((r) => setTimeout(r, 20));
    }
    const values = () => app.$$eval(`${VIEW} select`, (els) => els.map((s) => [(s as HTMLSelectElement).value, (s as HTMLSelectElement).options[0].textContent]));
    expect(await values()).toEqual([['', 'Select...'], ['', 'Select...'], ['', 'Select...']]);
    for (const [id, value] of Object.entries(VALID)) await app.locator(`${VIEW} #${id}`).fill(value);
    // The marks are read while the alert is still open, and the alert is closed afterwards so that
    // the form can be used for the next send.
    const sendAndRead = async (): Promise<string[]> => {
      await app.locator(`${VIEW} #btnSubmit`).click();
      await app.waitForSelector('#modalview-alert.ui-modal-open #modalview-ok-button');
      const marks = await app.$$eval(`${VIEW} .redBackground`, (els) => els.map((e) => e.id));
      await app.locator('#modalview-ok-button').click();
      return marks;
    };
    // The texts, dates and times are all valid, so only the three lists still on "Select..." are
    // marked.
    expect(await sendAndRead()).toEqual(['inputOption1Booking', 'inputOption2Booking', 'inputOption3Booking']);
    // Index 0 is the "Select..." row with the empty value, so index 1 is the first real entry.
    for (const n of [1, 2, 3]) await app.selectOption(`${VIEW} #inputOption${n}Booking`, { index: 1 });
    await app.locator(`${VIEW} #txtNameBooking`).fill('');
    // The marks of the previous send must be gone; only the name emptied just now may carry one.
    expect(await sendAndRead()).toEqual(['txtNameBooking']);
    expect(v.standin.log(PATH)).toEqual([]);
    await ctx.close();
  });

  it('a record with no field to fill but its time flags has no field and no submit row', async () => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    // The record turns on the two time flags but neither date, text nor option fields.
    await ctx.route('**/api/AppContentBookingModule/983', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ Id: 9, SubscriptionModuleActivation_Id: 983, HeaderFooterFixedAlignment: true, ShowTimeFromField: true, ShowTimeToField: true }]) }),
    );
    const page = await ctx.newPage();
    await page.clock.install({ time: TODAY });
    await page.goto(apps['2'].url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await navigate(page, 22, 983, '');
    await until(page, shown(983));
    // The send button sits in this row, so a form without fields offers nothing to send.
    expect(await page.locator(`${VIEW} #SubmitBookingSection`).count()).toBe(0);
    expect(await page.locator(`${VIEW} .InputField, ${VIEW} select`).count()).toBe(0);
    await ctx.close();
  });

  it('an option list that does not arrive leaves the screen unopened, no loader and no history entry', async () => {
    const v = apps['2'];
    v.standin.reset();
    const page = await startApp(browser, v, v.url, TODAY);
    // Just one of the three list requests is left hanging; the other two are answered.
    v.standin.fail({ match: OPTIONS, mode: 'hang', times: 1 });
    await tapMenuEntry(page, 110, 22);
    await waitForLog(v.standin, OPTIONS, 3);
    // Moves page time on by 31 seconds, so the app gives up on the list without the test waiting
    // that long.
    await page.clock.runFor(31000);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await loaderUp(page)).toBe(false);
    expect(await page.evaluate(() => location.hash)).not.toContain('Appointment');
    // The form was never shown, so the history still holds nothing but the main view.
    expect(await history(page)).toEqual(['#main-layout']);
    await page.context().close();
  });

  it('goes home in layout 1 with the last two history entries dropped as the navigation starts', async () => {
    const v = apps['1'];
    const page = await startApp(browser, v, v.url, TODAY);
    // In this layout the menu entry is reached through the "more" button first.
    await page.locator('.ui-view-active #mainmenulayout1morebtn').tap();
    await tapMenuEntry(page, 110, 22);
    await until(page, shown(110));
    // The form is the only entry before the send, so the single entry after it must be the home
    // view's own.
    expect(await history(page)).toEqual(['#Appointment-layout?Id=110']);
    await fill(page, VIEW, VALID);
    await send(page);
    await alertShown(page);
    await closeAlert(page);
    // Home in layout 1 is the text view of entry 101, not the main layout as in the layout 2
    // cases. The loader must be down too, so the navigation has finished.
    await until(page, `location.hash === '#Text-Content-layout?Id=101' && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101']);
    await page.context().close();
  });

  it('opened from the first menu entry, a successful send clears dates, times, texts and lists and stays', async () => {
    const v = apps.first;
    const page = await openBooking(v);
    await fill(page, VIEW, VALID);
    // Moves the second list off its first entry; otherwise the later check could not tell a
    // cleared list from an untouched one.
    await page.selectOption(`${VIEW} #inputOption2Booking`, '5–8');
    await send(page);
    await alertShown(page);
    await closeAlert(page);
    // VALID serves as the list of ids here: each field that was filled must be empty again.
    for (const id of Object.keys(VALID)) expect(await page.inputValue(`${VIEW} #${id}`)).toBe('');
    // A cleared list returns to its first active entry rather than to an empty value.
    expect((await lists(page)).map((l) => l[1])).toEqual(['Terrasse', '1–2', 'Geburtstag']);
    // Here the form is itself the first menu entry, so a successful send leaves the address
    // unchanged.
    expect(await page.evaluate(() => location.hash)).toBe('#Appointment-layout?Id=110');
    await page.context().close();
  });
});
