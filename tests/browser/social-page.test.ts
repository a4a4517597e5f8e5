import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, packagedVariant, phone, until, variant, waitForLog, type Variant } from './support';

let browser: Browser;
let demo: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  // Copies the configuration with one field replaced, so that the web variant and the packaged one
  // run with the same setting.
  const level2 = <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: 2 });
  [demo, packaged] = await Promise.all([variant({ config: level2 }), packagedVariant({ config: level2 })]);
});
afterAll(async () => {
  // Either variant may be undefined if the setup failed, hence the optional calls.
  await Promise.all([demo?.close(), packaged?.close()]);
  await browser?.close();
});
beforeEach(() => {
  for (const v of [demo, packaged]) {
    v.standin.reset();
    v.graph.reset();
  }
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; __pwned?: string; __bridge: { ready(): void } };

const PAGE = 'FacebookView-layout';
const POST = 'FacebookPostView';
const TOKEN = 'demo-graph-token';

/**
 * The hash must start with the view's name as well as carry the id, because the page and a post
 * opened from it both have `Id=117`.
 */
const shown = (view: string, id: number) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.startsWith('#${view}?') && /[?&]Id=${id}(&|$)/.test(location.hash) &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

async function start(timezoneId?: string): Promise<{ page: Page; ctx: BrowserContext; console: string[] }> {
  const ctx = await phone(browser, { timezoneId });
  const page = await ctx.newPage();
  const console: string[] = [];
  // Attached before the page is opened, so messages logged during startup are collected too.
  page.on('console', (m) => console.push(m.text()));
  // Must come before `goto`, so that timers set by the starting app already run on the faked
  // clock.
  await page.clock.install();
  await page.goto(demo.url);
  await until(page, MENU_DRAWN);
  return { page, ctx, console };
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const count = (page: Page, selector: string) => page.$$eval(selector, (els) => els.length);
const text = (page: Page, selector: string) => page.$eval(selector, (e) => (e.textContent ?? '').trim());
/**
 * Looks at the element's own `display` only; a hidden ancestor goes unnoticed.
 */
const visible = (page: Page, selector: string) => page.$eval(selector, (e) => getComputedStyle(e).display !== 'none');
/**
 * Clicks from script, which works even when the element is covered or off screen. Tests that care
 * whether a finger can get there use `touchscreen.tap` instead.
 */
const tap = (page: Page, selector: string) => page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);

async function openPage(page: Page, id = 117): Promise<void> {
  await navigate(page, 10, id, '');
  await until(page, shown(PAGE, id));
  // Takes the page past the 500 ms after which the texts are cut, so that tests measure the final
  // state.
  await page.clock.runFor(600);
}

async function openPost(page: Page, postId: string): Promise<void> {
  // Post ids contain a dot, which `#demo.page_1` would read as a class, so the id is matched as an
  // attribute.
  await tap(page, `[id="${postId}"]`);
  // The post view keeps the id of its page, so this helper fits posts opened from page 117 only.
  // Waiting for the comment wrapper makes sure the post body is drawn as well.
  await until(page, `${shown(POST, 117)} && !!document.querySelector('#postsDetailContainer #CommentWrapper')`);
}

describe('social page', () => {
  it('opens from the home menu with the page header and the first ten posts, each by its type', async () => {
    const { page, ctx } = await start();
    // Goes through the menu tile instead of the navigator. The tile's id holds the same two
    // numbers openPage() passes, in reverse order: 117, then 10.
    await page.evaluate(() => (document.querySelector('#menuIconDiv .menuIcon[id="117|10"]') as HTMLElement).click());
    await until(page, shown(PAGE, 117));
    await page.clock.runFor(600);
    expect(await text(page, '#FacebookName')).toBe('Hafencafé');
    expect(await text(page, '#LikeCount')).toBe('1234');
    expect(await text(page, '#TalkingAboutCount')).toBe('56');
    expect(await page.$eval('#ProfileImage', (e) => (e as HTMLElement).style.backgroundImage)).toContain('/graph/_media/avatar_demo.page.svg');
    expect(await count(page, '#postsContainer .postWraper')).toBe(10);
    expect(await text(page, '#AddMore')).toBe('Mehr laden');
    expect(await visible(page, '#AddMore')).toBe(true);
    // Post 6 is of a type without body: gap and header only; post 7 has no likes.
    expect(await page.$eval('[id="demo.page_6"]', (e) => e.children.length)).toBe(2);
    expect(await text(page, '[id="demo.page_7"] .likeFontSizeStyle > div')).toBe('0');
    // Relative times; post 5 has no message and shows its story.
    expect(await text(page, '[id="demo.page_1"] .CreatedTimeStyle')).toBe('5 hours ago');
    expect(await text(page, '[id="demo.page_5"] .MessageStyle')).toBe('Hafencafé hat etwas geteilt (5).');
    // The first page's texts are cut after 500 ms: they fit their boxes.
    const fits = await page.$$eval('#postsContainer .multiLine', (els) => els.every((e) => e.scrollHeight <= (e.parentElement as HTMLElement).clientHeight + 1));
    expect(fits).toBe(true);
    // Pictures are set after the posts are drawn; counting requests earlier could miss some.
    await until(page, `[...document.querySelectorAll('#postsContainer .profilePic')].every((e) => e.style.backgroundImage !== '')`);
    const pictures = demo.graph.log().filter((e) => e.path.endsWith('/picture'));
    // Ten posts are on screen, so eleven leaves room for one picture request beyond one per post.
    expect(pictures.length).toBe(11);
    expect(pictures.every((e) => !('access_token' in e.query))).toBe(true);
    expect(demo.standin.log('SystemTableFacebookCredentials')).toHaveLength(1);
    await ctx.close();
  });

  it('loads ten more posts per tap, ignores a second tap while one is out, and hides the button after the last', async () => {
    const { page, ctx } = await start();
    await openPage(page);
    // Both clicks happen in one script turn, so no answer can arrive between them and the second
    // surely meets a request under way.
    await page.evaluate(() => {
      const more = document.getElementById('AddMore')!;
      more.click();
      more.click();
    });
    await until(page, `document.querySelectorAll('#postsContainer .postWraper').length === 20`);
    expect(demo.graph.log('/graph/demo.page/posts').filter((e) => e.query.after === '10')).toHaveLength(1);
    await tap(page, '#AddMore');
    // The last page is short: 10 + 10 + 4 posts make 24, and the button must go.
    await until(page, `document.querySelectorAll('#postsContainer .postWraper').length === 24`);
    expect(await visible(page, '#AddMore')).toBe(false);
    expect(await loaderShown(page)).toBe(false);
    // Opened again, the page starts at its first ten; the token comes from the cache.
    await openPage(page);
    expect(await count(page, '#postsContainer .postWraper')).toBe(10);
    // Still one credentials request after two openings, which shows that the second used the
    // stored token.
    expect(demo.standin.log('SystemTableFacebookCredentials')).toHaveLength(1);
    await ctx.close();
  });

  it.each([
    ['demo.page_1', 'StatusContainer'],
    ['demo.page_2', 'PhotoContainer'],
  ])('opens post %s by finger into rows of natural height, one after another, the comments\' button after the comments', async (postId, container) => {
    const { page, ctx } = await start();
    await openPage(page);
    // Scrolls first and measures afterwards in the same call, so the coordinates belong to the
    // final position.
    const at = await page.$eval(`[id="${postId}"]`, (e) => {
      e.scrollIntoView({ block: 'center' });
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // A real touch goes to whatever lies on top at that point, so a covered post would not open.
    await page.touchscreen.tap(at.x, at.y);
    await until(page, `${shown(POST, 117)} && !!document.querySelector('#postsDetailContainer #CommentWrapper')`);
    // Collects the geometry in one call so that all numbers come from the same layout. Children
    // without height are left out, since they take no place in the column.
    const rows = await page.$eval(`#postsDetailContainer > #${container}`, (c) => {
      const area = document.getElementById('postsDetailContainer')!.clientHeight;
      const kids = Array.from(c.children).filter((k) => k.getBoundingClientRect().height > 0);
      return {
        area,
        container: c.getBoundingClientRect().height,
        rows: kids.map((k) => ({ top: k.getBoundingClientRect().top, bottom: k.getBoundingClientRect().bottom, id: k.id })),
        text: c.querySelector(':scope > .LayoutElement01Color')!.getBoundingClientRect().height,
        comment: c.querySelector('#CommentWrapper .commentRow .MessageStyle')!.getBoundingClientRect().height,
      };
    });
    // The post's text and a comment hold a line or two, not a screen.
    expect(rows.text).toBeLessThan(rows.area / 4);
    expect(rows.comment).toBeLessThan(rows.area / 4);
    expect(rows.container).toBeGreaterThanOrEqual(rows.area - 1);
    // Each row must begin where the one before it ended or lower; one pixel is allowed for
    // fractional positions.
    rows.rows.forEach((r, i) => {
      if (i > 0) expect(r.top).toBeGreaterThanOrEqual(rows.rows[i - 1].bottom - 1);
    });
    // If the wrapper had no height it would not be in the list, the index would be -1, and the
    // next line would throw instead of passing quietly.
    const wrapper = rows.rows.findIndex((r) => r.id === 'CommentWrapper');
    expect(rows.rows[wrapper + 1].top).toBeGreaterThanOrEqual(rows.rows[wrapper].bottom - 1);
    // The button, where there are more comments, stands below the last one.
    expect(
      await page.$eval('#AddMoreComment', (b) => getComputedStyle(b).display === 'none' || b.getBoundingClientRect().top >= document.getElementById('CommentWrapper')!.getBoundingClientRect().bottom - 1),
    ).toBe(true);
    await ctx.close();
  });

  it('opens a post with its date in local time and its comments, ten more per tap', async () => {
    // Away from the offset the graph API writes, so the date shows it was honoured.
    const { page, ctx } = await start('Asia/Kolkata');
    await openPage(page);
    await openPost(page, 'demo.page_1');
    expect(await count(page, '#StatusContainer #CommentWrapper > .commentRow')).toBe(10);
    const created = demo.graph.log('/graph/demo.page_1').length;
    expect(created).toBeGreaterThan(0);
    // Worked out inside the page, because that is where the time zone applies. `+0000` is
    // rewritten to `Z`, the form of UTC that date parsing is specified to accept. A post made at
    // 12:00 UTC must read 17:30.
    const expected = await page.evaluate(async () => {
      const answer = await (await fetch(`${location.origin}/graph/demo.page_1?fields=created_time&access_token=demo-graph-token`)).json();
      const d = new Date(answer.created_time.replace(/\+0000$/, 'Z'));
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
    });
    expect(await text(page, '#StatusContainer > .LayoutElement02Color .CreatedTimeStyle')).toBe(expected);
    // The offset counts minutes from local time to UTC, so five and a half hours ahead gives -330.
    // This confirms that the browser really runs in the chosen zone.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-330);
    expect(await text(page, '#CommentWrapper .CreatedTimeStyle')).toMatch(/ago$/);
    await page.evaluate(() => {
      const more = document.getElementById('AddMoreComment')!;
      more.click();
      more.click();
    });
    await until(page, `document.querySelectorAll('#CommentWrapper > .commentRow').length === 20`);
    // A second tap while the page was out asked for nothing.
    expect(demo.graph.log('/graph/demo.page_1/comments').filter((e) => e.query.after === '10')).toHaveLength(1);
    await tap(page, '#AddMoreComment');
    // Again a short last page: 10 + 10 + 3 comments.
    await until(page, `document.querySelectorAll('#CommentWrapper > .commentRow').length === 23`);
    expect(await visible(page, '#AddMoreComment')).toBe(false);
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });

  it('shows a photo post with its full picture and a comment picture only where the comment has one', async () => {
    const { page, ctx } = await start();
    await openPage(page);
    await openPost(page, 'demo.page_2');
    expect(await page.$eval('.FBPhotoCSS', (e) => e.getAttribute('data-photo'))).toBe('202');
    await until(page, `document.querySelector('.FBPhotoCSS').style.backgroundImage.includes('photo_202.svg')`);
    expect(await count(page, '#CommentWrapper .CommentImgUrlCss')).toBe(1);
    // The button is there but hidden; the next line would throw if it were missing.
    expect(await count(page, '#AddMoreComment')).toBe(1);
    expect(await visible(page, '#AddMoreComment')).toBe(false);
    await ctx.close();
  });

  it.each([
    { post: 'demo.page_3', player: 'iframe', source: '/player/embed/vid001' },
    { post: 'demo.page_9', player: 'video source', source: '/graph/_media/clip9.mp4' },
  ])('plays the video of $post in a $player', async ({ post, player, source }) => {
    const { page, ctx } = await start();
    await openPage(page);
    await openPost(page, post);
    await tap(page, '#playimg');
    // The player is looked up only after the tap on the play image, and `player` completes the
    // selector: an `iframe` for one post, a `source` inside a `video` for the other.
    const src = await page.$eval(`#myvideo ${player}`, (e) => e.getAttribute('src') ?? '');
    // `new URL` throws on a relative address, so the source must be absolute; host and query are
    // not compared.
    expect(new URL(src).pathname).toBe(source);
    expect(await visible(page, '#playimg')).toBe(false);
    if (player === 'iframe') expect(await page.$eval('#myvideo iframe', (e) => e.getAttribute('sandbox'))).not.toContain('allow-top-navigation');
    else expect(await page.$eval('#myvideo video source', (e) => e.getAttribute('type'))).toBe('video/mp4');
    await ctx.close();
  });

  it('draws the comments of the post opened last only', async () => {
    const { page, ctx } = await start();
    await openPage(page);
    // Delays the first post's comments by 1500 ms, once, so that they are still out when the
    // second post is opened.
    demo.graph.fail({ match: '/graph/demo.page_1/comments', mode: 'slow', delayMs: 1500, times: 1 });
    await tap(page, '[id="demo.page_1"]');
    await until(page, shown(POST, 117));
    await navigate(page, 10, 117, '');
    await until(page, shown(PAGE, 117));
    await openPost(page, 'demo.page_2');
    // Real time, because the delay is on the server side: 1800 ms outlasts the 1500 ms. The clock
    // step after it runs timers the late answer may have set.
    await new Promise((r) => setTimeout(r, 1800));
    await page.clock.runFor(200);
    // The two posts use different containers, so a late drawing of the first would show up as a
    // `StatusContainer`.
    expect(await count(page, '#postsDetailContainer #PhotoContainer')).toBe(1);
    expect(await count(page, '#postsDetailContainer #StatusContainer')).toBe(0);
    await ctx.close();
  });

  it('without a page id shows the frame only: the token is asked for, the graph API is not', async () => {
    const { page, ctx } = await start();
    await openPage(page, 171);
    expect(await visible(page, '#FacebookScroller')).toBe(false);
    expect(await text(page, '#FacebookHeaderText p')).toBe('Noch keine Seite verbunden');
    // The graph log must be empty altogether, so not even a picture is requested for a page
    // without an id.
    expect(demo.standin.log('SystemTableFacebookCredentials')).toHaveLength(1);
    expect(demo.graph.log()).toHaveLength(0);
    await ctx.close();
  });

  // The variants are wrapped in functions because this table is built before `beforeAll` has
  // assigned them.
  it.each([
    { run: 'the web app', v: () => demo, fromFile: false },
    { run: 'the packaged app', v: () => packaged, fromFile: true },
  ])('in $run shows graph texts as text: nothing in them runs or lies over the view', async ({ v, fromFile }) => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(fromFile ? v().fileUrl : v().url);
    if (fromFile) {
      // The packaged run starts from a file and waits for a title before signalling readiness over
      // the bridge; the menu is awaited after that.
      await page.waitForFunction(() => document.title !== '');
      await page.evaluate(() => (window as unknown as W).__bridge.ready());
    }
    await until(page, MENU_DRAWN);
    // Switched on before the page is opened, so that posts and comments alike come from the
    // hostile answers.
    v().graph.setHostile(true);
    await openPage(page);
    await openPost(page, 'demo.page_1');
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
    expect(await page.$$eval('#postsDetailContainer img, #postsDetailContainer script, #FacebookContent img, #FacebookContent script', (els) => els.length)).toBe(0);
    expect(await page.$$eval('#hostileLink, #postsContainer a[href], #postsDetailContainer a[href], #postsContainer .myButton, #postsDetailContainer .myButton', (els) => els.length)).toBe(0);
    // Shows that the hostile text did arrive and is readable as characters; without this, the zero
    // counts above could come from harmless answers.
    expect(await text(page, '#CommentWrapper .AuthorNameStyle')).toContain('<script>');
    // The back button takes a finger at its middle.
    const back = await page.$eval('.ui-view-active [data-click="onBackButtonClick"]', (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.touchscreen.tap(back.x, back.y);
    await until(page, shown(PAGE, 117));
    await ctx.close();
  });
});

describe('social page failures', () => {
  // Each failure is a function, since `demo` does not exist yet when the table is built.
  // `answered` separates requests that return an error from the one that gets no reply at all.
  it.each([
    { name: 'a failed token request', fail: () => demo.standin.fail({ match: 'SystemTableFacebookCredentials', mode: '500', times: 1 }), answered: true },
    { name: 'a failed posts request', fail: () => demo.graph.fail({ match: '/graph/demo.page/posts', mode: '500' }), answered: true },
    { name: 'a page request that never answers', fail: () => demo.graph.fail({ match: '/graph/demo.page/', mode: 'hang' }), answered: false },
  ])('$name leaves the screen unopened, without loader, the token redacted in the error log', async ({ fail, answered }) => {
    const { page, ctx, console } = await start();
    // Armed after the menu is drawn, so the startup is not affected.
    fail();
    await navigate(page, 10, 117, '');
    // The clock may only jump once the request is out; otherwise the time limit would not yet be
    // running.
    await waitForLog(demo.graph, '/graph/demo.page/');
    // Past the request time limit.
    await page.clock.runFor(31000);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await page.evaluate(() => location.hash.startsWith('#FacebookView-layout'))).toBe(false);
    expect(await page.$$eval('#FacebookContent > *', (els) => els.length)).toBe(0);
    const records = await waitForLog(demo.standin, 'SystemTableKIVErrorLog');
    const texts = JSON.stringify(records.map((r) => r.body));
    // Checked over the whole serialised records, so the token is found in whichever field it might
    // appear.
    expect(texts).not.toContain(TOKEN);
    // An answered failure is reported with its address, the token's value taken out.
    if (answered) expect(texts).toMatch(/access_token=(&|"|\s|:)/);
    expect(console.join('\n')).not.toContain(TOKEN);
    await ctx.close();
  });

  it('after a failed token request sends "null" as the token, and the second ask fetches it again', async () => {
    const { page, ctx } = await start();
    demo.standin.fail({ match: 'SystemTableFacebookCredentials', mode: '500', times: 1 });
    await navigate(page, 10, 117, '');
    await waitForLog(demo.graph, '/graph/demo.page/');
    // The page fields go with the failed fetch's "null"; the second ask fetched the token anew.
    expect(demo.graph.log('/graph/demo.page/').find((e) => e.path === '/graph/demo.page/')?.query.access_token).toBe('null');
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await openPage(page);
    // Two requests cover both openings: the one that was made to fail and one that succeeded.
    expect(demo.standin.log('SystemTableFacebookCredentials')).toHaveLength(2);
    await ctx.close();
  });

  it('a failed request for more posts keeps the list and takes the loader down', async () => {
    const { page, ctx } = await start();
    await openPage(page);
    // Set only after the first ten posts are in, so that it hits the request for more and not the
    // opening.
    demo.graph.fail({ match: '/graph/demo.page/posts', mode: '500' });
    await tap(page, '#AddMore');
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await count(page, '#postsContainer .postWraper')).toBe(10);
    // The button stays, so the user can ask again.
    expect(await visible(page, '#AddMore')).toBe(true);
    await ctx.close();
  });
});
