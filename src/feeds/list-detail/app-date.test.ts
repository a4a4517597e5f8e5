/*
 * Checks the translation of the app's date pattern and the feed date text, including input that
 * must give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { feedDateText, toLibraryPattern } from './app-date';

describe('app date pattern', () => {
  it.each([
    ['dd.MM.yyyy HH:mm', 'DD.MM.YYYY HH:mm'],
    ['d/M/yy h:mm tt', 'D/M/YY h:mm A'],
    ['yyyy-MM-dd', 'YYYY-MM-DD'],
    ["dd. MMMM yyyy 'Uhr' Q", 'DD. MMMM YYYY [Uhr] [Q]'],
  ])('%s becomes %s', (app, lib) => expect(toLibraryPattern(app)).toBe(lib));

  // The day 31 February must be refused, not rolled over into March; an empty pattern falls back
  // to dd.MM.yyyy.
  it.each([
    ['2015-03-05T10:00:00', 'dd.MM.yyyy HH:mm', '05.03.2015'],
    ['2015-03-05', 'yyyy/MM/dd', '2015/03/05'],
    ['0001-01-01T00:00:00', 'dd.MM.yyyy HH:mm', ''],
    ['2015-02-31T00:00:00', 'dd.MM.yyyy HH:mm', ''],
    ['', 'dd.MM.yyyy HH:mm', ''],
    [null, 'dd.MM.yyyy HH:mm', ''],
    ['2015-03-05T10:00:00', '', '05.03.2015'],
  ])('feed date %s in %s shows "%s"', (date, pattern, shown) => expect(feedDateText(date, pattern)).toBe(shown));
});
