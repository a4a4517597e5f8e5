import { parsePickerDate } from '../../platform/ui/date-picker';
import { parsePickerTime } from '../../platform/ui/time-picker';

/** One side of the booking: its date text and, when its time field is shown, the time text. */
export interface Moment {
  date: string;
  time: string | null;
}

/** The local date and time of a side; a date without time stands for its midnight. Null when unreadable. */
export function momentOf(m: Moment): Date | null {
  const day = parsePickerDate(m.date);
  if (!day) return null;
  if (m.time === null) return day;
  const t = parsePickerTime(m.time);
  if (!t) return null;
  day.setHours(t.hours, t.minutes, 0, 0);
  return day;
}

/**
 * Whether from and to are in order: strictly earlier when both times are shown, else not
 * later (so the same day passes; with one time shown, the other side counts from midnight).
 * Unreadable texts are not in order.
 */
export function inDateOrder(from: Moment, to: Moment): boolean {
  const a = momentOf(from);
  const b = momentOf(to);
  if (!a || !b) return false;
  return from.time !== null && to.time !== null ? a.getTime() < b.getTime() : a.getTime() <= b.getTime();
}

/** Local midnight of the day of a moment in time. */
export function dayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Whether a date field's text is a day that can be booked: a real day in the field's form,
 * not before the current day. The picker's lower bound alone does not hold: a desktop
 * browser lets a day before it be typed, and its text then reads as any other.
 */
export function isBookableDay(text: string, now: Date = new Date()): boolean {
  const day = parsePickerDate(text);
  return day !== null && day.getTime() >= dayOf(now).getTime();
}
