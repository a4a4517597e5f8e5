/** Dates through the date library: formatting and parsing with a pattern, and "time ago" texts. */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

export type DateValue = Date | string | number;

/** The value written with the pattern ("DD.MM.YYYY HH:mm"); an empty text for an invalid date. */
export function formatDate(value: DateValue, pattern: string): string {
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}

/**
 * The date that the text gives read with the pattern, or null when it gives none.
 * Strict parsing also refuses texts that do not match the pattern exactly and days that
 * do not exist ("31.02."); it cannot be used with zone tokens.
 */
export function parseDate(text: string, pattern: string, strict = false): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const d = dayjs(text, pattern, strict);
  return d.isValid() ? d.toDate() : null;
}

/** How long before `now` the value was, such as "2 hours ago"; an empty text for an invalid date. */
export function timeAgo(value: DateValue, now: Date = new Date()): string {
  const d = dayjs(value);
  return d.isValid() ? d.from(now) : '';
}

// ISO 8601 with an offset written without a colon ("+0000"), as some services give it.
const ISO_OFFSET = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * An ISO 8601 date-time ("2026-12-20T10:00:00+0100", also with a blank for the "T"); its
 * offset is honoured, one without offset is local time. Null when the text is none.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_OFFSET.exec(text.trim());
  if (!m) return null;
  const zone = m[2] ? (m[2] === 'Z' ? 'Z' : m[2].replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2')) : '';
  const d = new Date(m[1].replace(' ', 'T') + zone);
  return Number.isNaN(d.getTime()) ? null : d;
}
