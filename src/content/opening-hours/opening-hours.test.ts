/*
 * Tests the opening hours from records to sized lines, using the templates of the real start page.
 * The templates and the sanitizer are put in place once, before the first test. Most tests draw
 * into a detached element; the frame tests draw first and size afterwards, because sizing works on
 * the rows already in the middle.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer } from '../../platform/sanitizer';
import { buildFrame } from '../../shell/frame';
import { populateOpeningHoursModulesData, type HourRecord } from './layouts';
import { lineSizes, loadContentOpeningHoursModulesCallBack } from './sizing';
import { registerOpeningHours } from '.';

// The layouts' templates as the start page holds them.
beforeAll(async () => {
  // The path is resolved from this test's own folder, so moving the test means adjusting it.
  const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
  // Markup parsed into a template stays inert, so the page's scripts do not run; only the layout
  // templates are then moved into the document.
  const holder = document.createElement('template');
  holder.innerHTML = page;
  document.body.append(...holder.content.querySelectorAll('template[id^="OpeningHoursLayout"]'));
  await loadSanitizer();
});

const week: HourRecord[] = [
  { Day: 'Montag', OpenFromFormated: '11:00', OpenUntillFormated: '22:00' },
  { Day: 'Dienstag', OpenFromFormated: '12:00', OpenUntillFormated: '23:00' },
];

function render(hours: HourRecord[], layout: number): { middle: HTMLElement; drawn: number } {
  const middle = document.createElement('div');
  return { middle, drawn: populateOpeningHoursModulesData(middle, hours, layout) };
}

/**
 * Reads innerHTML instead of textContent, so markup that survives or is dropped shows in the
 * comparison.
 */
const lineTexts = (line: Element) => Array.from(line.querySelectorAll('.weekdaysCss, .HoursCss'), (el) => el.innerHTML);

describe('hour lines', () => {
  it.each([1, 2, 3, 4])('layout %i: bands and gaps around one line per record, in order', (layout) => {
    const { middle, drawn } = render(week, layout);
    expect(drawn).toBe(2);
    // Each pair is whether the child is a spacer and its weight: 2 + 4 above, 8 per hour line, 4 +
    // 2 below.
    expect(Array.from(middle.children, (el) => [el.classList.contains('spliter'), el.getAttribute('data-attr-height')])).toEqual([
      [true, '2'],
      [true, '4'],
      [false, '8'],
      [false, '8'],
      [true, '4'],
      [true, '2'],
    ]);
    expect(Array.from(middle.getElementsByClassName('openingHoursRow'), lineTexts)).toEqual([
      ['Montag', '11:00', '22:00'],
      ['Dienstag', '12:00', '23:00'],
    ]);
    // The template's marker attributes must all be used up while drawing.
    expect(middle.querySelector('[data-field], [data-if], [data-hour-line]')).toBeNull();
  });

  // 0 and 5 lie just outside the range 1 to 4, and NaN is what a missing layout entry yields.
  it.each([0, 5, NaN])('layout %s has no template: the middle is emptied', (layout) => {
    const middle = document.createElement('div');
    middle.textContent = 'old';
    expect(populateOpeningHoursModulesData(middle, week, layout)).toBe(0);
    expect(middle.childNodes).toHaveLength(0);
  });

  it.each([
    ['all present', { Day: 'Mo', OpenFromFormated: '9', OpenUntillFormated: '17' }, ['Mo', '9', '17'], true],
    ['no day', { Day: '', OpenFromFormated: '9', OpenUntillFormated: '17' }, ['9', '17'], true],
    ['only an opening time', { Day: 'Mo', OpenFromFormated: '9', OpenUntillFormated: null }, ['Mo'], false],
    ['nothing', {}, [], false],
  ])('layout 1, %s: day only when present, times and dash only when both are', (_name, hour, texts, dash) => {
    // The null closing time counts as empty, so the opening time and the dash go too, although '9'
    // is present.
    const line = render([hour], 1).middle.querySelector('.openingHoursRow')!;
    expect(lineTexts(line)).toEqual(texts);
    expect(line.querySelector('.openingHoursDash') !== null).toBe(dash);
    // The day column itself stays even without a day.
    expect(line.querySelector('.openingHoursDayColumn.LayoutElement02')).not.toBeNull();
  });

  it('layouts 2 to 4 write all three fields, missing ones empty', () => {
    for (const layout of [2, 3, 4]) {
      // The number 9 is written out as '9', and the missing closing time becomes an empty text.
      const line = render([{ Day: 'Mo', OpenFromFormated: 9 }], layout).middle.querySelector('.openingHoursRow')!;
      expect(lineTexts(line)).toEqual(['Mo', '9', '']);
    }
  });

  it('keeps inline markup of the texts and drops the rest', () => {
    const hour = { Day: '<b>Mo</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', OpenFromFormated: '<i>9</i>', OpenUntillFormated: '17 &amp; später' };
    // The image and script vanish while b and i stay; the ampersand reads as &amp; because
    // innerHTML escapes it.
    expect(lineTexts(render([hour], 2).middle.querySelector('.openingHoursRow')!)).toEqual(['<b>Mo</b>', '<i>9</i>', '17 &amp; später']);
  });
});

describe('sizing', () => {
  it.each([
    [1, { text: 60, dash: 60, radius: null }],
    [2, { text: 40.2, dash: 60, radius: null }],
    [3, { text: 37.2, dash: 37.2, radius: null }],
    [4, { text: 42.6, dash: 42.6, radius: 16.2 }],
  ])('layout %i with a 60 px line', (layout, expected) => {
    // Layout 2 gives 0.67 × 60 = 40.2 for the texts, while its dash keeps the full 60. Products of
    // such fractions are not exact in floating point, hence the close comparison.
    const sizes = lineSizes(layout, 60)!;
    expect(sizes.text).toBeCloseTo(expected.text, 9);
    expect(sizes.dash).toBeCloseTo(expected.dash, 9);
    if (expected.radius === null) expect(sizes.radius).toBeNull();
    else expect(sizes.radius).toBeCloseTo(expected.radius, 9);
  });

  it('has no line sizes for a layout without template', () => {
    expect(lineSizes(7, 60)).toBeNull();
  });

  const ids = {
    body: 'b', headerImage: 'hi', headerTextRow: 'htr', headerText: 'ht', middle: 'm', middleInner: 'mi',
    footerTextRow: 'ftr', footerText: 'ft', footerImage: 'fi',
  };

  it('flowing frame: the lines alone share 88 % of H, and line heights follow the first line', () => {
    const frame = buildFrame(document, ids, { fixed: false, middleWeight: 0 });
    const seven = Array.from({ length: 7 }, () => week[0]);
    populateOpeningHoursModulesData(frame.middleInner, seven, 4);
    loadContentOpeningHoursModulesCallBack(frame, { H: 560, layout: 4, fixed: false, count: 7 });
    // The spacers weigh 2 + 4 + 4 + 2 = 12, which leaves 88 % of 560, or 492.8 px. Seven lines of
    // weight 8 make 56, so each gets 70.4 px.
    const line = (560 * 8 * 88) / (100 * 56);
    const lines = Array.from(frame.middleInner.getElementsByClassName('openingHoursRow')) as HTMLElement[];
    // This comparison is exact, so regrouping the formula above could make it fail by a rounding
    // digit.
    expect(lines.map((el) => parseFloat(el.style.height))).toEqual(Array(7).fill(line));
    const day = lines[6].querySelector<HTMLElement>('.weekdaysCss')!;
    // 0.71 × 70.4 is about 49.98 px, and the corner radius below is 0.27 × 70.4, about 19.01 px.
    // The last line is checked although the height is taken from the first.
    expect(parseFloat(day.style.lineHeight)).toBeCloseTo(0.71 * line, 9);
    expect(parseFloat(lines[6].querySelector<HTMLElement>('.openingHoursBox')!.style.borderRadius)).toBeCloseTo(0.27 * line, 9);
  });

  it('without hour records: no height from a division by zero, bands and gaps gone', () => {
    const frame = buildFrame(document, ids, { fixed: false, middleWeight: 0 });
    populateOpeningHoursModulesData(frame.middleInner, [], 1);
    loadContentOpeningHoursModulesCallBack(frame, { H: 560, layout: 1, fixed: false, count: 0 });
    // With no line drawn the row height is NaN, which must never reach a style.
    expect(frame.body.outerHTML).not.toMatch(/NaN|Infinity/);
    const style = (cls: string) => frame.middleInner.querySelector<HTMLElement>('.' + cls)!.style;
    // The upper band stays displayed at zero height, unlike the other three spacers, which are
    // hidden.
    expect(style('openingHoursUpperBand').height).toBe('0px');
    expect(['openingHoursUpperGap', 'openingHoursLowerGap', 'openingHoursLowerBand'].map((c) => style(c).display)).toEqual(['none', 'none', 'none']);
  });
});

describe('registration', () => {
  it('makes the view object once', () => {
    const first = registerOpeningHours(window);
    // Identity is compared, so an equal but newly built view would fail.
    expect(registerOpeningHours(window).OpeningHoursView).toBe(first.OpeningHoursView);
    expect(typeof (first.OpeningHoursView as { getModuleElements?: unknown }).getModuleElements).toBe('function');
  });
});
