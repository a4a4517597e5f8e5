import { formatDate, parseDate } from '../../platform/dates';

/** Tokens of the app's date pattern and the date library's token for each. */
const TOKENS: Record<string, string> = {
  yyyy: 'YYYY',
  yy: 'YY',
  dddd: 'dddd',
  ddd: 'ddd',
  dd: 'DD',
  d: 'D',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  tt: 'A',
};

/**
 * The app's date pattern ("dd.MM.yyyy HH:mm") in the date library's tokens, token by token;
 * letters that are no token and quoted text stay literal text.
 */
export function toLibraryPattern(pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length; ) {
    const c = pattern[i];
    if (c === "'") {
      // Quoted text stands as it is.
      const end = pattern.indexOf("'", i + 1);
      const literal = pattern.slice(i + 1, end < 0 ? pattern.length : end);
      if (literal) out += `[${literal}]`;
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === c) run += 1;
    const token = pattern.slice(i, i + run);
    if (TOKENS[token] !== undefined) out += TOKENS[token];
    else if (/[A-Za-z]/.test(c)) out += `[${token}]`;
    else out += token;
    i += run;
  }
  return out;
}

/** A feed's "no date" date part. */
const NO_DATE = '0001-01-01';

/**
 * The date of a feed item in the app's pattern, date part only: the text before the first
 * "T" read as year-month-day and written up to the pattern's first blank. No date, the
 * "0001-01-01" mark or an unreadable date give the empty text.
 */
export function feedDateText(publishDate: unknown, appPattern: string): string {
  if (typeof publishDate !== 'string') return '';
  const datePart = publishDate.split('T')[0].trim();
  if (datePart === '' || datePart === NO_DATE) return '';
  const date = parseDate(datePart, 'YYYY-MM-DD', true);
  if (!date) return '';
  const text = formatDate(date, toLibraryPattern(appPattern || 'dd.MM.yyyy'));
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
