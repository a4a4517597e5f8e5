import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { captureHost, launch, packagedVariant, until, variant, waitForLog, type Variant } from './support';
import { alertText, bridgeCalls, hash, LOADER_DOWN, navigate, startApp, touchKeys, viewShown } from './confirm-support';

let browser: Browser;
let web: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  [web, packaged] = await Promise.all([variant(), packagedVariant()]);
});
afterAll(async () => {
  // If the setup throws, these are still unassigned; the optional calls keep the cleanup from
  // adding an error of its own.
  await Promise.all([web?.close(), packaged?.close()]);
  await browser?.close();
});
beforeEach(() => {
  // The variants outlive a test, so counts such as "no request was sent" hold only when the log
  // starts empty. Reading the first entry as this test's own request relies on that too.
  web.standin.reset();
  packaged.standin.reset();
});

/**
 * These names serve both as element ids in selectors and as the start of the location hash, as in
 * #Login-layout?Id=303&ChildOfId=300.
 */
const LOGIN = 'Login-layout';
const TEXT = 'Text-Content-layout';
const WORKFLOW = 'QPMWorkflow-layout';

async function openLogin(page: Page, id: number, parent: unknown = null): Promise<void> {
  await navigate(page, 38, id, parent);
  // Several gates share the one login view, so the view alone does not tell which is open; the
  // hash must carry the id as well. The pattern's ends matter: for 300, the hash
  // ?Id=303&ChildOfId=300 does not match, because Id must directly follow ? or &, and Id=3001 does
  // not match either.
  await until(page, viewShown(LOGIN, `/[?&]Id=${id}(&|$)/.test(document.location.hash)`));
}

/** Page condition: the view is on show with the activation. */
const at = (view: string, id: number) => viewShown(view, `/[?&]Id=${id}(&|$)/.test(document.location.hash)`);

/**
 * Gives one boolean per placeholder, in order, true once its digit is typed. After two of four
 * digits it reads true, true, false, false.
 */
const filled = (page: Page) => page.$$eval(`#${LOGIN} .LoginPinPlaceHoldeerCss`, (els) => els.map((e) => e.classList.contains('LayoutElement01')));

describe('login gate by PIN', () => {
  it('opens the guarded module only after an accepted PIN, with the gate as its parent', async () => {
    const { page, ctx } = await startApp(browser, packaged, true);
    await openLogin(page, 123);
    expect(await page.locator(`#${LOGIN} .loginPin`).count()).toBe(10);
    // The PIN is typed in two halves so that the placeholders can be read midway. The fourth digit
    // alone sends the check; there is no button to press.
    await touchKeys(page, LOGIN, '12', '.loginPin');
    expect(await filled(page)).toEqual([true, true, false, false]);
    await touchKeys(page, LOGIN, '34', '.loginPin');
    // The shake marks the refusal, so it is awaited before the placeholders are read. They must be
    // empty again by then, since the next PIN is typed straight on without clearing anything.
    await until(page, `document.getElementById('LoginPinPlaceHolderDiv').classList.contains('shake')`);
    expect(await filled(page)).toEqual([false, false, false, false]);
    expect(await page.locator(`#${TEXT}.ui-view-active`).count()).toBe(0);
    await touchKeys(page, LOGIN, '1898', '.loginPin');
    await until(page, viewShown(TEXT));
    expect(await hash(page)).toBe('#Text-Content-layout?Id=124&ChildOfId=123');
    const checks = packaged.standin.log('AppContentLoginModulesPINCredentials/CheckPINCredentials').map((e) => e.body);
    // Comparing the whole list also proves that the half-typed PIN sent nothing: one request for
    // each complete PIN, in order. The body carries the id 9123, not the 123 that stands in the
    // hash.
    expect(checks).toEqual([
      { AppContentLoginModules_Id: 9123, PIN: '1234' },
      { AppContentLoginModules_Id: 9123, PIN: '1898' },
    ]);
    // Cuts everything up to the last /res/ from the played path, so the check does not depend on
    // where the app is served from. The order, failure and then success, follows the two attempts.
    const sounds = (await bridgeCalls(page, 'Media.play')).map((a) => String(a[0]).replace(/.*\/res\//, ''));
    expect(sounds).toEqual(['loyalty_failure01.mp3', 'loyalty_success01.mp3']);
    await ctx.close();
  });

  it('opens the gate instead of the guarded module on a direct link and on back', async () => {
    const { page, ctx } = await startApp(browser, web);
    await navigate(page, 12, 124, 123);
    await until(page, viewShown(LOGIN, `document.location.hash.indexOf('Id=123') !== -1`));
    // Showing the gate is not enough: the guarded text must not have been requested before the PIN
    // is accepted.
    expect(web.standin.log('AppContentTextContentPageModule/124')).toHaveLength(0);
    await touchKeys(page, LOGIN, '1898', '.loginPin');
    await until(page, viewShown(TEXT));
    // Back from the guarded page shows the gate again, which asks again.
    await page.tap(`#${TEXT} .navLeftButton.backvisible, #${TEXT} [data-click="onBackButtonClick"]`);
    await until(page, viewShown(LOGIN));
    expect(await filled(page)).toEqual([false, false, false, false]);
    await ctx.close();
  });
});

describe('login gate by user name', () => {
  // Only fills and taps; the caller waits, because the outcome may be an alert, a request or a new
  // view.
  async function submit(page: Page, user: string, password: string): Promise<void> {
    await page.fill(`#${LOGIN} #username`, user);
    await page.fill(`#${LOGIN} #password`, password);
    await page.tap(`#${LOGIN} #login`);
  }

  it('asks for empty fields, refuses wrong credentials and opens the guarded module for right ones', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openLogin(page, 301, 300);
    expect(await page.getAttribute(`#${LOGIN} #password`, 'type')).toBe('password');
    expect(await page.textContent(`#${LOGIN} #login`)).toBe('Jetzt sicher anmelden');
    await submit(page, 'anna', '');
    await until(page, `!!document.querySelector('#modalview-alert .popupMessage')`);
    expect(await alertText(page)).toBe('Bitte Benutzername und Passwort eingeben.');
    // Only the field left empty is marked; the user name was filled and stays unmarked.
    expect(await page.$eval(`#${LOGIN} #password`, (e) => e.classList.contains('redBackground'))).toBe(true);
    expect(await page.$eval(`#${LOGIN} #username`, (e) => e.classList.contains('redBackground'))).toBe(false);
    // Empty fields are caught in the page, so no credentials may have gone out yet.
    expect(web.standin.log('AppContentLoginModulesUserCredentials')).toHaveLength(0);
    await page.tap('#modalview-alert #modalview-ok-button');
    await submit(page, 'anna', 'falsch');
    await waitForLog(web.standin, 'AppContentLoginModulesUserCredentials');
    // The alert for the empty field used the same element, so this waits for the exact text and
    // not just for a message to exist. The empty object stands in while there is no message, so
    // the condition gives false and does not throw.
    await until(page, `(document.querySelector('#modalview-alert .popupMessage') || {}).textContent === 'Benutzername oder Passwort ist falsch.'`);
    await page.tap('#modalview-alert #modalview-ok-button');
    await submit(page, 'anna', 'linde-1898');
    await until(page, viewShown(TEXT));
    expect(await hash(page)).toBe('#Text-Content-layout?Id=302&ChildOfId=301');
    // The attempt with the empty password left no entry, so the first one is the wrong password
    // and the second the accepted one.
    const [first, second] = web.standin.log('AppContentLoginModulesUserCredentials').map((e) => e);
    expect(first.body).toEqual({ AppContentLoginModules_Id: 9301, Username: 'anna', Password: 'falsch' });
    expect(second.body).toMatchObject({ Password: 'linde-1898' });
    // The form never goes out natively and the password never into an address.
    expect(web.standin.log().filter((e) => JSON.stringify(e.query).includes('linde'))).toEqual([]);
    expect(await page.evaluate(() => location.href)).not.toContain('linde');
    await ctx.close();
  });

  it('checks through the workflow module and opens the workflow screen with the answer as its token', async () => {
    const { page, ctx } = await startApp(browser, packaged, true);
    await openLogin(page, 303, 300);
    expect(await page.getAttribute(`#${LOGIN} #username`, 'placeholder')).toBe('Username');
    await submit(page, 'anna', 'linde-1898');
    await waitForLog(packaged.standin, '/__standin/qpm/StartUserSession');
    // The answer is fetched by polling. Moving the page's clock 2100 ms ahead brings the next poll
    // without waiting that long, and each request is awaited before the clock moves again. Init is
    // expected only after the second poll.
    await page.clock.runFor(2100);
    await waitForLog(packaged.standin, '/__standin/qpm/UserSessionRequestPool');
    await page.clock.runFor(2100);
    await waitForLog(packaged.standin, '/__standin/qpm/UserSessionRequestPool', 2);
    await until(page, `(window.__qpmCalls || []).some((c) => c.name === 'Init')`);
    // The non-null assertion relies on the wait just above, which has already seen an Init call.
    const init = await page.evaluate(() => (window as unknown as { __qpmCalls: { name: string; args: unknown[] }[] }).__qpmCalls.find((c) => c.name === 'Init')!.args);
    // The screen is opened with its own id, 304, and not with the gate's 303.
    expect(init[0]).toBe(304);
    expect(init[2]).toMatchObject({ securityToken: { errorText: null } });
    const [session] = packaged.standin.log('/__standin/qpm/StartUserSession');
    // Here the gate goes by the id from the hash, 303, whereas the plain user-name check sends an
    // id of the other kind, such as 9301.
    expect(session.body).toMatchObject({ id: 4711, version: null, apploginModule: { id: 303, UserName: 'anna', Password: 'linde-1898' } });
    await ctx.close();
  });

  it('stops polling when the screen is left', async () => {
    const { page, ctx } = await startApp(browser, packaged, true);
    await openLogin(page, 303, 300);
    await submit(page, 'anna', 'linde-1898');
    await waitForLog(packaged.standin, '/__standin/qpm/StartUserSession');
    await page.clock.runFor(2100);
    await waitForLog(packaged.standin, '/__standin/qpm/UserSessionRequestPool');
    await navigate(page, 12, 101, null);
    await until(page, viewShown(TEXT));
    // The count is taken only after the new view is on show, so a poll sent before leaving is not
    // held against the test. The 10000 ms that follow would have room for four more steps of 2100
    // ms.
    const polls = packaged.standin.log('/__standin/qpm/UserSessionRequestPool').length;
    await page.clock.runFor(10000);
    await new Promise((r) => setTimeout(r, 200));
    expect(packaged.standin.log('/__standin/qpm/UserSessionRequestPool')).toHaveLength(polls);
    // The list of calls may not exist at all when the workflow screen was never opened; that
    // counts as no Init.
    expect(await page.evaluate(() => (window as unknown as { __qpmCalls?: { name: string }[] }).__qpmCalls?.some((c) => c.name === 'Init') ?? false)).toBe(false);
    await ctx.close();
  });

  it('shows the workflow screen with its title and work list, its back button above the loader', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openLogin(page, 303, 300);
    await submit(page, 'anna', 'linde-1898');
    await waitForLog(web.standin, '/__standin/qpm/StartUserSession');
    // Covers two polling steps of 2100 ms in one go, as the requests between them are not looked
    // at here.
    await page.clock.runFor(4200);
    await until(page, viewShown(WORKFLOW));
    expect(await page.textContent(`#${WORKFLOW} .menuTitleCss`)).toBe('Workflow intern');
    expect(await page.textContent('#QPMWorkflowContent')).toContain('Angemeldet als anna.');
    expect(await page.locator('#QPMWorkflowContent li').count()).toBeGreaterThan(0);
    // Still up long after: nothing brings the loader back over the screen.
    await page.clock.runFor(31000);
    expect(await page.evaluate(LOADER_DOWN)).toBe(true);
    await page.tap('#QpmnavbackButton');
    await until(page, viewShown(LOGIN));
    // Back leads to the gate under its own parent, 300, as it was first opened.
    expect(await hash(page)).toBe('#Login-layout?Id=303&ChildOfId=300');
    await ctx.close();
  });

  /** The login, on show with the loader down, and the alert box's message. */
  async function refusedWith(page: Page, message: string): Promise<void> {
    // Loader and text are tested in one condition, so a message that appears while the loader is
    // still up does not count yet. JSON.stringify turns the message into a quoted literal that can
    // stand inside the evaluated expression.
    await until(page, `${LOADER_DOWN} && (document.querySelector('#modalview-alert .popupMessage') || {}).textContent === ${JSON.stringify(message)}`);
    expect(await alertText(page)).toBe(message);
    await page.tap('#modalview-alert #modalview-ok-button');
    await until(page, viewShown(LOGIN));
    // A refusal must leave no trace of the workflow: neither its view on show nor an Init call
    // made in the background.
    expect(await page.locator(`#${WORKFLOW}.ui-view-active`).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __qpmCalls?: { name: string }[] }).__qpmCalls?.some((c) => c.name === 'Init') ?? false)).toBe(false);
  }

  it('shows the refusal text of the workflow module for wrong credentials', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openLogin(page, 303, 300);
    await submit(page, 'anna', 'falsch');
    await waitForLog(web.standin, '/__standin/qpm/StartUserSession');
    // Wrong credentials are reported through the polled answer and not by the session request, so
    // the clock has to pass the polls first.
    await page.clock.runFor(4200);
    await refusedWith(page, 'Benutzername oder Passwort falsch.');
    await ctx.close();
  });

  it('shows a message when the workflow service refuses or fails the session', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openLogin(page, 303, 300);
    web.standin.setWorkflow('refuse');
    await submit(page, 'anna', 'linde-1898');
    // No clock step is needed here: the refusal comes with the session request itself, before any
    // poll.
    await refusedWith(page, 'Die Anmeldung wurde abgelehnt. Bitte wenden Sie sich an den Betreiber.');
    // Puts the workflow back to answering, so that the failing request set next is the only cause
    // of the second message.
    web.standin.setWorkflow('resolve');
    web.standin.fail({ match: '/__standin/qpm/StartUserSession', mode: '500' });
    await submit(page, 'anna', 'linde-1898');
    await refusedWith(page, 'Der Anmeldedienst ist gerade nicht erreichbar. Bitte versuchen Sie es später noch einmal.');
    // Covers both attempts: neither the refused nor the failed session may start polling.
    expect(web.standin.log('/__standin/qpm/UserSessionRequestPool')).toHaveLength(0);
    await ctx.close();
  });

  it('takes the loader down at the time limit when the workflow module never answers, and logs it', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openLogin(page, 303, 300);
    web.standin.setWorkflow('never');
    await submit(page, 'anna', 'linde-1898');
    await waitForLog(web.standin, '/__standin/qpm/StartUserSession');
    // The loader is still up after 19000 ms and down after 1100 ms more, which places the time
    // limit at roughly 19 to 20.1 seconds. Changing the limit in the app means changing both
    // steps.
    await page.clock.runFor(19000);
    expect(await page.evaluate(LOADER_DOWN)).toBe(false);
    await page.clock.runFor(1100);
    await until(page, viewShown(LOGIN));
    const [record] = (await waitForLog(web.standin, 'SystemTableKIVErrorLog')).map((e) => e.body as Record<string, unknown>);
    expect([record.ModuleName, record.MethodeName]).toEqual(['Login Module', 'StartUserSession']);
    // The login stays usable: a later attempt goes out again.
    web.standin.setWorkflow('resolve');
    await submit(page, 'anna', 'linde-1898');
    await waitForLog(web.standin, '/__standin/qpm/StartUserSession', 2);
    await ctx.close();
  });
});

describe('login gate in front of everything behind it', () => {
  type Item = Record<string, unknown>;
  /** The news list 281 behind the PIN gate 123, the sub-menu "Service" 125 behind the user-name gate 301, each its gate's first child. */
  const guarded = (c: Record<string, unknown> & { Modules: { Items: Item[] } }) => {
    // Returns a new list in which the item hangs under the gate and stands directly before another
    // item; the original objects stay unchanged. The position is looked up after the item is taken
    // out, so its removal cannot shift it. With 123, 124, 281 and the call for 281 before 124, the
    // rest is 123, 124, the position is 1 and the result is 123, 281, 124. The item to stand
    // before must be in the list.
    const moved = (id: number, gate: number, before: number, items: Item[]): Item[] => {
      const item = { ...items.find((i) => i.Id === id)!, ChildOf: gate };
      const rest = items.filter((i) => i.Id !== id);
      const at = rest.findIndex((i) => i.Id === before);
      return [...rest.slice(0, at), item, ...rest.slice(at)];
    };
    const items = moved(125, 301, 302, moved(281, 123, 124, c.Modules.Items));
    return { ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: 2 }, Modules: { ...c.Modules, Items: items } };
  };
  type W = Window & { appHistoryArray: string[]; __bridge: { push: { notify(p: unknown): void } } };

  let gated: Variant;
  beforeAll(async () => {
    gated = await packagedVariant({ config: guarded });
  });
  afterAll(async () => {
    await gated?.close();
  });
  // The reset at the top of the file covers only the two shared variants, so this group resets its
  // own.
  beforeEach(() => gated.standin.reset());

  const LIST = 'news-layout';
  const ARTICLE = 'News-Details-layout';
  const SUB = 'SubMenu-layout';
  const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
  const back = async (page: Page) => {
    // The search is limited to the active view, so a back element of another view is not taken by
    // mistake. It throws when the active view has none.
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
  };
  /** Taps an entry of the main menu or of the sub-menu on show, as the user does. */
  const tapEntry = (page: Page, selector: string) => page.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), selector);

  async function passPinGate(page: Page): Promise<void> {
    // Entry ids join the item's id and its module id, here 123 and the login's 38. They start with
    // a digit and hold a bar, so they are matched as an attribute and not with a # selector.
    await tapEntry(page, '#MainMenuContentSectionDiv [id="123|38"]');
    await until(page, at(LOGIN, 123));
    await touchKeys(page, LOGIN, '1898', '.loginPin');
    // The hash can be right before the entries are drawn, so the first article is awaited too; the
    // tests tap it next.
    await until(page, `${at(LIST, 281)} && !!document.querySelector('[id="Article|28101"]')`);
    await page.clock.runFor(600);
  }

  // Walks the menus as a user would, which fills the history with five entries: the main screen,
  // sub-menus 199 and 300, the gate 301 and the guarded sub-menu 125. The lengths expected after
  // going back count from there.
  async function passUserGate(page: Page): Promise<void> {
    await tapEntry(page, '#MainMenuContentSectionDiv [id="199|0"]');
    await until(page, at(SUB, 199));
    await tapEntry(page, `#${SUB} [id="300|0"]`);
    await until(page, at(SUB, 300));
    await tapEntry(page, `#${SUB} [id="301|38"]`);
    await until(page, at(LOGIN, 301));
    await page.fill(`#${LOGIN} #username`, 'anna');
    await page.fill(`#${LOGIN} #password`, 'linde-1898');
    await page.tap(`#${LOGIN} #login`);
    await until(page, `${at(SUB, 125)} && !!document.querySelector('#${SUB} [id="131|12"]')`);
  }

  it('back from an article of a guarded news list goes to the list, and from there to the gate, which stands once', async () => {
    const { page, ctx } = await startApp(browser, gated, true);
    await passPinGate(page);
    await page.tap('[id="Article|28101"]');
    await until(page, at(ARTICLE, 281));
    expect(await history(page)).toEqual(['#main-layout', '#Login-layout?Id=123', '#news-layout?Id=281&ChildOfId=123', '#News-Details-layout?Id=281&DetailViewID=28101']);
    await back(page);
    // Waits for the view and the history together, as the article's entry must be gone from the
    // four and not merely hidden behind a new list entry.
    await until(page, `${at(LIST, 281)} && appHistoryArray.length === 3`);
    expect(await history(page)).toEqual(['#main-layout', '#Login-layout?Id=123', '#news-layout?Id=281&ChildOfId=123']);
    // The list again opens its articles.
    await page.clock.runFor(600);
    await page.tap('[id="Article|28102"]');
    await until(page, at(ARTICLE, 281));
    await back(page);
    await until(page, `${at(LIST, 281)} && appHistoryArray.length === 3`);
    // Back from the guarded list: the gate, which asks again.
    await back(page);
    // Back from the list drops its entry and reuses the gate's, so three entries become two. A
    // gate added anew would show here as a longer history.
    await until(page, `${at(LOGIN, 123)} && appHistoryArray.length === 2`);
    expect(await history(page)).toEqual(['#main-layout', '#Login-layout?Id=123']);
    expect(await filled(page)).toEqual([false, false, false, false]);
    await back(page);
    await until(page, `location.hash === '#main-layout'`);
    await ctx.close();
  });

  it('opens the entries of a guarded sub-menu from it, and back from them to the sub-menu', async () => {
    const { page, ctx } = await startApp(browser, gated, true);
    await passUserGate(page);
    await tapEntry(page, `#${SUB} [id="131|12"]`);
    await until(page, at(TEXT, 131));
    expect((await history(page)).slice(-3)).toEqual(['#Login-layout?Id=301&ChildOfId=300', '#SubMenu-layout?Id=125&ChildOfId=301', '#Text-Content-layout?Id=131&ChildOfId=125']);
    await back(page);
    // Entry 131 was the sixth in the history; going back leaves the five from the way through the
    // gate.
    await until(page, `${at(SUB, 125)} && appHistoryArray.length === 5`);
    // A sub-menu behind the guarded one opens too.
    await tapEntry(page, `#${SUB} [id="128|0"]`);
    await until(page, at(SUB, 128));
    await back(page);
    await until(page, `${at(SUB, 125)} && appHistoryArray.length === 5`);
    await back(page);
    await until(page, `${at(LOGIN, 301)} && appHistoryArray.length === 4`);
    expect((await history(page)).slice(-2)).toEqual(['#SubMenu-layout?Id=300&ChildOfId=199', '#Login-layout?Id=301&ChildOfId=300']);
    await ctx.close();
  });

  it('leads a deep Navigate, a push and an in-content link to the gate when nothing was passed', async () => {
    const { page, ctx } = await startApp(browser, gated, true);
    // Nothing behind a gate is fetched.
    const fetched = () => gated.standin.log().filter((e) => /AppContentTextContentPageModule\/131|AppContentNewsModulesArticle|AppContentNewsModule\/281/.test(e.path));
    // A child of the guarded sub-menu, and an article of the guarded list, by a deep Navigate.
    await navigate(page, 12, 131, 125);
    // The parent of 131 is sub-menu 125, which is no gate itself; the gate 301 is one step further
    // up. The app therefore has to look beyond the direct parent.
    await until(page, at(LOGIN, 301));
    // For module 101 the third argument names the article and not a parent; it is the DetailViewID
    // seen in the history above.
    await navigate(page, 101, 281, 28101);
    await until(page, at(LOGIN, 123));
    // A push notification naming the child.
    await page.evaluate(() => (window as unknown as W).__bridge.push.notify({ message: 'Neu', additionalData: { ModuleId: 12, ActivationId: 131, foreground: false, coldstart: false } }));
    await until(page, at(LOGIN, 301));
    // An in-content link on an open page.
    await navigate(page, 12, 305, 300);
    // Screen 305 sits beside the gate 301 under 300, not behind it, so it opens without a login
    // and can hold the link.
    await until(page, at(TEXT, 305));
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.className = 'myButton';
      link.id = 'deepLink';
      link.setAttribute('data-href', '#Text-Content-layout?Id=131&ChildOfId=125');
      link.textContent = 'Catering';
      document.querySelector('#Text-Content-layout #TextContentContent')!.prepend(link);
    });
    // Waits until the view has stopped moving, so that the tap lands on the link.
    await until(page, 'document.getAnimations().length === 0');
    await page.tap('#deepLink');
    await until(page, at(LOGIN, 301));
    // Read at the end, so one check covers all the ways tried above.
    expect(fetched()).toEqual([]);
    await ctx.close();
  });

  it('asks again for a link from outside to a screen behind a passed gate, but not for one between its screens', async () => {
    const { page, ctx } = await startApp(browser, gated, true);
    await passUserGate(page);
    await navigate(page, 12, 305, 300);
    await until(page, at(TEXT, 305));
    // The gate 301 was passed a moment ago, but 305 lies outside it; a request from there has to
    // log in again.
    await navigate(page, 12, 131, 125);
    await until(page, at(LOGIN, 301));
    // From the guarded sub-menu, a link to its entry opens it.
    await passUserGate(page);
    // The same call as the one refused above. Only the starting screen differs: this time it is
    // the guarded sub-menu itself.
    await navigate(page, 12, 131, 125);
    await until(page, at(TEXT, 131));
    await ctx.close();
  });
});

describe('login gate and the capture host', () => {
  it('leads a hash state of a child of a guarded sub-menu to the gate', async () => {
    const gatedWeb = await variant({
      config: (c) => ({ ...c, Modules: { ...c.Modules, Items: c.Modules.Items.map((i) => (i.Id === 125 ? { ...i, ChildOf: 123 } : i.Id === 124 ? { ...i, ChildOf: 125 } : i)) } }),
    });
    try {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await ctx.newPage();
      // The page is set up by hand here because the host's message has to be in place before the
      // app loads. Its hash names only 131 and 125; the gate 123 has to be found from the
      // configuration.
      await captureHost(page, { Message: 'NAVIGATION', HashState: '#Text-Content-layout?Id=131&ChildOfId=125' });
      // Installed before the page loads, so that the app's timers run on this clock from the
      // start.
      await page.clock.install();
      await page.goto(gatedWeb.url);
      await until(page, at(LOGIN, 123));
      expect(gatedWeb.standin.log('/api/AppContentTextContentPageModule/131')).toEqual([]);
      await ctx.close();
    } finally {
      await gatedWeb.close();
    }
  });
});
