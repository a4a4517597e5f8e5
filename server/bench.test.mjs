// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, median, moduleChunks, openingPlan, reason, runMeasurements, runtimeFiles, SCREENS, textPageActivation } from './bench.mjs';

/**
 * The chunks form a cycle, since _shared.js imports index.html back, so a walk over imports has to
 * remember what it has visited. feeds.ts is reached only through dynamicImports, and the font is
 * neither script nor style.
 */
const manifest = {
  'index.html': { file: 'scripts/kivApp.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['feeds.ts'], css: ['scripts/index-a.css'] },
  '_shared.js': { file: 'scripts/shared-b.js', imports: ['_deep.js', 'index.html'] },
  '_deep.js': { file: 'scripts/deep-c.js' },
  'feeds.ts': { file: 'scripts/feeds-d.js', isDynamicEntry: true, imports: ['_shared.js'], css: ['scripts/feeds-e.css'] },
  'font.woff2': { file: 'scripts/font-f.woff2' },
};

describe('bench file sets', () => {
  // feeds-d.js is absent from the expected list because only a dynamic import leads to it. The
  // result is sorted first, so the order of the walk doesn't matter here.
  it('counts the entry and its static imports, transitively, before the first screen', () => {
    expect(firstScreenFiles(manifest).sort()).toEqual(['scripts/deep-c.js', 'scripts/kivApp.js', 'scripts/shared-b.js']);
  });

  // Dynamic chunks count here, unlike in the first-screen set. The result is compared unsorted, so
  // runtimeFiles must return alphabetical order itself, with shared-b.js listed once although two
  // chunks import it.
  it.each([
    ['.js', ['scripts/deep-c.js', 'scripts/feeds-d.js', 'scripts/kivApp.js', 'scripts/shared-b.js']],
    ['.css', ['scripts/feeds-e.css', 'scripts/index-a.css']],
  ])('takes every runtime %s file once', (ext, files) => {
    expect(runtimeFiles(manifest, ext)).toEqual(files);
  });

  it("finds module chunks that load another module's chunk through shared ones", () => {
    const split = {
      'main.ts': { file: 'scripts/kivApp.js', isEntry: true, dynamicImports: ['feeds/news/index.ts', 'forms/booking/index.ts', 'content/map-page/index.ts'] },
      'feeds/news/index.ts': { file: 'scripts/news.js', isDynamicEntry: true, imports: ['_frame.js'] },
      'forms/booking/index.ts': { file: 'scripts/booking.js', isDynamicEntry: true, imports: ['_frame.js', '_submit.js'] },
      'content/map-page/index.ts': { file: 'scripts/map.js', isDynamicEntry: true, imports: ['_submit.js'] },
      '_frame.js': { file: 'scripts/frame.js' },
      '_submit.js': { file: 'scripts/submit.js', imports: ['feeds/news/index.ts'] },
    };
    expect(moduleChunks(split)).toEqual({
      modules: ['feeds/news/index.ts', 'forms/booking/index.ts', 'content/map-page/index.ts'],
      mixed: ['forms/booking/index.ts', 'content/map-page/index.ts'],
    });
    expect(moduleChunks(manifest).modules).toEqual([]);
  });
});

describe('bench timings', () => {
  // The inputs are out of order on purpose: [4, 1, 3, 2] sorts to 1, 2, 3, 4, and the even count
  // gives the mean of 2 and 3, which is 2.5.
  it.each([
    [[5], 5],
    [[30, 10, 20], 20],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Only items with Module_Id 12 qualify. In the first case 124 comes earlier but has a parent,
  // and 7 is top-level but of another module, so 101 wins. The string '101' is not converted to a
  // number.
  it.each([
    ['the first top-level text page', [{ Id: 124, Module_Id: 12, ChildOf: 123 }, { Id: 7, Module_Id: 4, ChildOf: null }, { Id: 101, Module_Id: 12, ChildOf: null }], 101],
    ['a child when there is no other', [{ Id: 124, Module_Id: 12, ChildOf: 123 }], 124],
    ['none without a text page', [{ Id: 7, Module_Id: 4 }], undefined],
    ['none for an id that is not an integer', [{ Id: '101', Module_Id: 12 }], undefined],
  ])('opens %s', (_case, items, expected) => {
    expect(textPageActivation({ Modules: { Items: items } })).toBe(expected);
  });

  // Both the "page.evaluate: Error: " prefix and the stack lines go. A thrown value that is a
  // plain string passes through unchanged.
  it('gives the first line of an error without the driver call prefix', () => {
    expect(reason(new Error('page.evaluate: Error: window.AppNavigator.Navigate is missing\n    at eval (x.js:1:1)'))).toBe(
      'window.AppNavigator.Navigate is missing',
    );
    expect(reason('no first screen within 30 s')).toBe('no first screen within 30 s');
  });
});

describe('bench screens', () => {
  // Module 12 is the only one configured, so a screen that takes its activation from another
  // module has no plan.
  const config = { Modules: { Items: [{ Id: 101, Module_Id: 12, ChildOf: null }] } };
  // The cast hides the undefined that find gives for an unknown name, so the names used below must
  // exist in SCREENS.
  const row = (/** @type {string} */ name) => /** @type {import('./bench.mjs').BenchScreen} */ (SCREENS.find((s) => s.name === name));

  // Names act as keys: row() and the after links look screens up by them, and a duplicate would
  // hide the later entry.
  it('names each screen once, and every screen one comes after', () => {
    const names = SCREENS.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    for (const s of SCREENS) if (s.after) expect(names).toContain(s.after);
  });

  // Expected pairs are call and screen name, in the order they are opened. The text page call gets
  // its 101 from the configuration, while the coupon PIN plan puts its predecessor's step first.
  it.each([
    ['a module screen by its first activation', 'text page', [["AppNavigator.Navigate(12, 101, '')", 'text page']]],
    ['a fixed call as it stands', 'news list', [['AppNavigator.Navigate(1, 281, 280)', 'news list']]],
    ['a confirmation screen after its module screen', 'coupon PIN', [['AppNavigator.Navigate(23, 114, null)', 'coupons'], ['AppNavigator.Navigate(104, 114)', 'coupon PIN']]],
    ['none for a module the configuration lacks', 'image page', undefined],
  ])('opens %s', (_case, name, expected) => {
    const plan = openingPlan(row(name), config);
    expect(plan?.map((p) => [p.call, p.name])).toEqual(expected);
    // The last step must wait for the requested screen itself, not for the one it comes after.
    if (plan) expect(plan.at(-1)?.shown).toBe(row(name).shown);
  });

  // The screen's own call is fixed, so the undefined can come only from image page, which has no
  // item in this configuration.
  it('leaves out a screen whose predecessor the configuration lacks', () => {
    const lonely = { name: 'pad', after: 'image page', open: 'x()', shown: 'true' };
    expect(openingPlan(lonely, config)).toBeUndefined();
  });
});

describe('runMeasurements', () => {
  // An empty context is enough because the run functions below ignore their argument.
  const ctx = /** @type {import('./bench.mjs').BenchContext} */ (/** @type {unknown} */ ({}));

  // 1536 bytes divided by 1024 gives 1.5 KB, under the 2.0 KB goal. The rejected figure keeps its
  // goal but gets an empty status, and the rows after it still appear in list order. 212.34 rounds
  // to 212.3 and exceeds 150, hence OVER. Without a goal the column shows a dash and there is no
  // status.
  it('shows a figure it cannot take as n/a with the reason, and goes on with the rest', async () => {
    /** @type {import('./bench.mjs').Measurement[]} */
    const list = [
      { name: 'size', unit: 'bytes', goal: 2048, run: async () => 1536 },
      { name: 'screen', unit: 'ms', goal: 30, run: async () => Promise.reject(new Error('page.evaluate: Error: text page not shown within 15 s')) },
      { name: 'start', unit: 'ms', goal: 150, run: async () => 212.34 },
      { name: 'plain', unit: 'ms', run: async () => 9 },
    ];
    expect(await runMeasurements(list, ctx)).toEqual([
      { measurement: 'size', value: '1.5 KB', goal: '< 2.0 KB', status: 'OK' },
      { measurement: 'screen', value: 'n/a (text page not shown within 15 s)', goal: '< 30 ms', status: '' },
      { measurement: 'start', value: '212.3 ms', goal: '< 150 ms', status: 'OVER' },
      { measurement: 'plain', value: '9.0 ms', goal: '-', status: '' },
    ]);
  });
});
