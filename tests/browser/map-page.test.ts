import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, until, variant, MENU_DRAWN, type Variant } from './support';
import { mapsControl, useMapsStandin, type MapsControl } from './maps-standin';

let browser: Browser;
let demo: Variant;
let maps: MapsControl;

const LINDEN = '(48.7771, 9.1766)';
const MARKT = '(48.7757, 9.1794)';

/** The map activations of the demo and the style preset (list layout) of each. */
const PRESETS: Record<number, number> = { 251: 1, 252: 2, 253: 1, 254: 4, 255: 3 };

// The order matters: useMapsStandin builds the script address from the variant's url and rewrites
// its index.html, so the variant must exist first and no page may be open yet.
beforeAll(async () => {
  browser = await launch();
  demo = await variant({
    config: (c) => {
      // Item 106 serves as the template. The five activations copy its fields and differ in Id, in
      // the parent 250 and in OrderId, which runs from 51 for 251 to 55 for 255.
      const base = c.Modules.Items.find((i) => i.Id === 106)!;
      const ids = Object.keys(PRESETS).map(Number);
      // Items with the same ids are taken out before the new ones go in, so an id is not listed
      // twice with different settings.
      c.Modules.Items = [
        ...c.Modules.Items.filter((i) => !ids.includes(i.Id as number)),
        ...ids.map((Id, n) => ({ ...base, Id, ChildOf: 250, OrderId: 51 + n })),
      ];
      // A config without Layouts counts as an empty list. Each activation gets its list layout
      // from PRESETS, for example 254 gets ListViewLayoutId 4, while the details layout stays 1.
      c.Layouts = [
        ...((c.Layouts as { ID: number }[]) ?? []).filter((l) => !ids.includes(l.ID)),
        ...ids.map((ID) => ({ ID, ModuleId: 6, ListViewLayoutId: PRESETS[ID], DetailsViewLayoutId: 1 })),
      ];
      return c;
    },
  });
  await useMapsStandin(demo);
  maps = mapsControl(demo);
});
afterAll(async () => {
  // The optional calls keep a failed beforeAll from causing a second error here, since either
  // variable may still be unset.
  await demo?.close();
  await browser?.close();
});
// Rules and logs live on the variant's server and outlast a page, so a leftover delay or status
// would change the next test.
beforeEach(async () => {
  demo.standin.reset();
  await maps.reset();
});

/**
 * The console array keeps growing while the page lives, so a test can poll it for a message that
 * comes later.
 */
interface Opened {
  page: Page;
  console: { type: string; text: string }[];
  close(): Promise<void>;
}

/**
 * The console listener and the page clock are both in place before goto; messages and timers of
 * the app's own start would otherwise escape them.
 */
async function start(): Promise<Opened> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  const console: Opened['console'] = [];
  page.on('console', (m) => console.push({ type: m.type(), text: m.text() }));
  await page.clock.install();
  await page.goto(demo.url);
  await until(page, MENU_DRAWN);
  return { page, console, close: () => ctx.close() };
}

/**
 * An empty parent stands for an opening from the top level; the activations under 250 pass that id
 * as the parent.
 */
const open = async (page: Page, id: number, parent: number | '' = '') => {
  await page.evaluate(
    ([i, p]) => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(6, i, p),
    [id, parent] as const,
  );
  // The view alone proves nothing when one map activation follows another, because the same view
  // element is used again. The id in the address and the hidden loader show that the new opening
  // is through.
  await until(
    page,
    `!!document.querySelector('#Map-Directions-layout.ui-view-active #MapDirectionContentDiv') && location.hash.indexOf('Id=${id}') !== -1 &&
     getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`,
  );
};

/** Runs the page clock until the stand-in's geocoder has answered count times. */
const geocoded = (page: Page, count = 1) => until(page, `(window.__mapsStandin?.geocoded.length ?? 0) >= ${count}`);

/** Runs the page clock until a node-side condition holds. */
async function untilNode(page: Page, condition: () => boolean, steps = 150): Promise<void> {
  // A step gives the page 100 ms of its own time and Node 15 ms of real time, so that responses
  // and console events can arrive. The default 150 steps make 15 seconds of page time.
  for (let i = 0; i < steps; i++) {
    if (condition()) return;
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 15));
  }
  throw new Error('never');
}

const drawn = (page: Page) =>
  page.evaluate(() => {
    const area = document.querySelector('#Map-Directions-layout #divMap');
    const map = area?.querySelector<HTMLElement>('.standin-map');
    const pano = area?.querySelector<HTMLElement>('.standin-panorama');
    return {
      maps: area?.querySelectorAll('.standin-map').length ?? 0,
      centre: map?.dataset.center,
      zoom: map?.dataset.zoom,
      maxZoom: map?.dataset.maxZoom,
      type: map?.dataset.mapType,
      styles: map ? (JSON.parse(map.dataset.styles ?? '[]') as { featureType?: string; stylers: Record<string, unknown>[] }[]) : [],
      markers: Array.from(area?.querySelectorAll<HTMLElement>('.standin-marker') ?? []).map((m) => m.dataset.position),
      panorama: pano?.dataset.position,
      zoomControl: !!pano?.querySelector('.standin-zoom-control'),
      empty: !!area && area.childElementCount === 0,
    };
  });

/**
 * A missing or undisplayed element counts as 0, which lets a test treat an absent row like a row
 * without height.
 */
const heights = (page: Page, selectors: string[]) =>
  page.evaluate((s) => s.map((sel) => {
    const el = document.querySelector(sel);
    return el && getComputedStyle(el).display !== 'none' ? el.getBoundingClientRect().height : 0;
  }), selectors);

/**
 * This height is the 100 percent that the row shares in the tests refer to.
 */
const usable = (page: Page) =>
  page.$eval('#Map-Directions-layout > [data-role="content"]', (e) => e.getBoundingClientRect().height);

/**
 * Gives undefined both when no rule covers roads and when the road rule has no hue, which is what
 * the first preset expects.
 */
const roadHue = (styles: { featureType?: string; stylers: Record<string, unknown>[] }[]) =>
  styles.find((r) => r.featureType === 'road')?.stylers.find((s) => 'hue' in s)?.hue;

describe('map page', () => {
  it('opens in the fixed frame, loads the maps script only then, and draws the geocoded place half a second after the build', async () => {
    const o = await start();
    const { page } = o;
    // The start neither waits for nor asks for the maps script.
    expect(await page.locator('script[src*="/maps/api/js"]').count()).toBe(0);
    await open(page, 106);
    // The script element exists by now although the count was 0 before the opening: the navigation
    // itself added it.
    expect(await page.$eval('script[src*="/maps/api/js"]', (s) => (s as HTMLScriptElement).async)).toBe(true);
    expect(await page.locator('head style#moduleCssFileLinkID106.MapCssClass').count()).toBe(1);
    expect(await page.locator('#divMapRoute').textContent()).toContain('Bus 42');
    const H = await usable(page);
    const rows = await heights(page, [
      '#MapDirectionsheaderImageRow', '#MapDirectionsheaderTextRow', '#divMap', '#Mapsscrollercontent',
      '#MapDirectionsfooterTextRow', '#MapDirectionsfooterImageDiv',
    ]);
    // The six rows take 8 + 8 + 41 + 23 + 8 + 8 = 96 shares; the two bars of 2 checked next fill
    // the frame up to 100.
    expect(rows.map((h) => Math.round((h / H) * 100))).toEqual([8, 8, 41, 23, 8, 8]);
    const bars = await page.$$eval('#MapDirectionsMidContent > .spliter', (els) => els.map((e) => e.getBoundingClientRect().height));
    expect(bars.map((h) => Math.round((h / H) * 100))).toEqual([2, 2]);
    // A bar has no id and turns into true, so the expected list reads bar, map, route, bar.
    expect(await page.$$eval('#MapDirectionsMidContent > *', (els) => els.map((e) => e.id || e.className.includes('spliter')))).toEqual([
      true, 'divMap', 'Mapsscrollercontent', true,
    ]);
    expect((await drawn(page)).empty).toBe(true);
    // 400 ms stays short of the half second after which the map is built, so no geocoder request
    // may be in the log yet.
    await page.clock.runFor(400);
    expect(await maps.log()).toEqual([]);
    await geocoded(page);
    await until(page, `!!document.querySelector('#divMap .standin-map')`);
    expect(await drawn(page)).toMatchObject({ centre: LINDEN, zoom: '15', maxZoom: '20', type: 'roadmap', markers: [LINDEN] });
    // Leaving takes the style element.
    await page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
    // The style element may go later than the view changes, so the wait covers both.
    await until(page, `!!document.querySelector('#main-layout.ui-view-active') && !document.getElementById('moduleCssFileLinkID106')`);
    await o.close();
  });

  it('gives the fixed frame without a route description to the other rows', async () => {
    const o = await start();
    await open(o.page, 255, 250);
    const H = await usable(o.page);
    const [header, map, route] = await heights(o.page, ['#MapDirectionsheaderTextRow', '#divMap', '#Mapsscrollercontent']);
    expect(route).toBe(0);
    // Without the route's 23 shares 73 of 96 are left, and these are stretched over the 96 again:
    // the header grows from 8 to about 10.5 percent and the map from 41 to about 53.9.
    expect(header).toBeCloseTo((H * 8 * 96) / (100 * 73), 0);
    expect(map).toBeCloseTo((H * 41 * 96) / (100 * 73), 0);
    await o.close();
  });

  it('lays out the flowing frame with the route below the second bar, and the whole content scrolls', async () => {
    const o = await start();
    await open(o.page, 252, 250);
    const H = await usable(o.page);
    const [map, route] = await heights(o.page, ['#divMap', '#Mapsscrollercontent']);
    // Map and route take 64 and 34 percent of the usable height, 98 together, so the other parts
    // push the content past the view and it has to scroll.
    expect(map).toBeCloseTo(H * 0.64, 0);
    expect(route).toBeCloseTo(H * 0.34, 0);
    expect(await o.page.$$eval('#MapDirectionsMidContent > *', (els) => els.map((e) => e.id || 'bar'))).toEqual([
      'bar', 'divMap', 'bar', 'Mapsscrollercontent',
    ]);
    expect(await o.page.$eval('#MapContent', (e) => getComputedStyle(e).overflowY)).toBe('auto');
    await o.close();
  });

  // The four rows cover the four presets of PRESETS. Activation 253 shares preset 1 but shows a
  // panorama, so it has a test of its own.
  it.each([
    [251, 'roadmap', undefined, '16'],
    [252, 'satellite', '#5d87e8', '14'],
    [255, '', '#51b170', '15'],
    [254, 'roadmap', '#dc6969', '15'],
  ])('activation %i draws a %j map with road hue %j at zoom %s', async (id, type, hue, zoom) => {
    // The red preset's own address is unknown: here it is found.
    if (id === 254) await maps.geocode({ address: 'Nirgendwo 99, 00000 Unbekannt', status: 'OK' });
    const o = await start();
    await open(o.page, id, 250);
    await geocoded(o.page);
    await until(o.page, `!!document.querySelector('#divMap .standin-map')`);
    const map = await drawn(o.page);
    expect({ type: map.type, hue: roadHue(map.styles), zoom: map.zoom, markers: map.markers.length }).toEqual({ type, hue, zoom, markers: 1 });
    // The first preset still passes two style rules, both without stylers, and that is why its
    // road hue is undefined above.
    if (id === 251) expect(map.styles).toEqual([{ stylers: [] }, { stylers: [] }]);
    await o.close();
  });

  it('shows a street-level panorama with its zoom control for the view setting "C", and no map or marker', async () => {
    const o = await start();
    await open(o.page, 253, 250);
    await geocoded(o.page);
    await until(o.page, `!!document.querySelector('#divMap .standin-panorama')`);
    // The zero counts matter as much as the panorama: a map drawn first and left under it would
    // show up here.
    expect(await drawn(o.page)).toMatchObject({ panorama: MARKT, zoomControl: true, maps: 0, markers: [] });
    await o.close();
  });

  it('shows an empty route pane for an empty route description', async () => {
    const o = await start();
    await open(o.page, 254, 250);
    // An empty description keeps the pane's height, unlike activation 255, whose route row
    // measures 0.
    expect((await heights(o.page, ['#Mapsscrollercontent']))[0]).toBeGreaterThan(0);
    expect((await o.page.locator('#divMapRoute').innerText()).trim()).toBe('');
    await o.close();
  });

  it('leaves the map area empty and says why on the console for every status but OK', async () => {
    const o = await start();
    const statuses = ['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'INVALID_REQUEST', 'UNKNOWN_ERROR', 'ERROR'];
    // The statuses run through one page, so the geocoder answers and console lines add up from
    // round to round.
    for (const [i, status] of statuses.entries()) {
      // The unknown address answers ZERO_RESULTS by itself; the others are set for the known one.
      if (status !== 'ZERO_RESULTS') await maps.geocode({ address: 'Lindenstraße 12, 70173 Stuttgart', status, times: 1 });
      await open(o.page, status === 'ZERO_RESULTS' ? 254 : 106, status === 'ZERO_RESULTS' ? 250 : '');
      // Round i needs i + 1 answers in total; waiting for one would be met at once from the second
      // round on.
      await geocoded(o.page, i + 1);
      await untilNode(o.page, () => o.console.some((m) => m.text === `Geocode was not successful for the following reason: ${status}`));
      expect(await drawn(o.page), status).toMatchObject({ empty: true });
      expect(await o.page.locator('#MapDirectionContentDiv').isVisible()).toBe(true);
    }
    // Equal lists also prove that an opening asks once: a retry after a failed status would add an
    // entry.
    expect((await maps.log()).map((e) => e.status)).toEqual(statuses);
    await o.close();
  });

  it('draws nothing for a geocoder answer that belongs to an earlier opening', async () => {
    // The delay turns the two answers round, so the first opening's answer comes last.
    await maps.geocode({ address: 'Königstraße 1, 70173 Stuttgart', delayMs: 1500 });
    const o = await start();
    // The wait is registered before the opening, since the request could otherwise pass unnoticed.
    const asked = o.page.waitForRequest((r) => decodeURIComponent(r.url()).includes('geocode/json?address=Königstraße'));
    await open(o.page, 251, 250);
    await o.page.clock.runFor(600);
    // The first request must be on its way before the second opening; if not, there would be no
    // late answer to ignore.
    await asked;
    await open(o.page, 106);
    await geocoded(o.page, 1);
    await until(o.page, `!!document.querySelector('#divMap .standin-map')`);
    // The late answer for the first opening arrives after the second drew its map.
    await geocoded(o.page, 2);
    expect(await o.page.evaluate(() => (window as unknown as { __mapsStandin: { geocoded: { address: string }[] } }).__mapsStandin.geocoded.map((g) => g.address))).toEqual([
      'Lindenstraße 12, 70173 Stuttgart',
      'Königstraße 1, 70173 Stuttgart',
    ]);
    // One map centred on the second address shows that the late answer neither replaced the map
    // nor added a marker.
    expect(await drawn(o.page)).toMatchObject({ maps: 1, centre: LINDEN, markers: [LINDEN] });
    await o.close();
  });

  it.each([
    ['does not load', '404'],
    ['never answers', 'hang'],
  ])('leaves the page usable without the map when the maps script %s, and loads it on the next need', async (_case, mode) => {
    // The rule is used up by the first load, so the second opening gets the script from the same
    // address.
    await maps.script({ mode: mode as '404' | 'hang', times: 1 });
    const o = await start();
    await open(o.page, 106);
    expect(await o.page.locator('#divMapRoute').textContent()).toContain('Bus 42');
    await o.page.clock.runFor(600);
    // 200 steps allow 20 seconds of page time, because a script that hangs is given up by a time
    // limit and not by an error event.
    await untilNode(o.page, () => o.console.some((m) => m.type === 'warning' && m.text.startsWith('Map not shown')), 200);
    expect((await drawn(o.page)).empty).toBe(true);
    expect(await maps.log()).toEqual([]);
    // The back button and the menu still work.
    await o.page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
    await until(o.page, `!!document.querySelector('#main-layout.ui-view-active')`);
    // This opening has to ask for the script anew; a remembered failure would leave the map area
    // empty for good.
    await open(o.page, 106);
    await geocoded(o.page);
    await until(o.page, `!!document.querySelector('#divMap .standin-map')`);
    await o.close();
  });
});
