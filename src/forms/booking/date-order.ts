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
