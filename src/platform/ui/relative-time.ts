import { parseDateTime, timeAgo } from '../dates';

/** The attribute that carries an element's time for the relative-time control. */
export const TIME_ATTRIBUTE = 'datetime';

/**
 * The relative-time control: every element under root that matches the selector and carries
 * a time in its `datetime` attribute shows how long ago that was ("3 hours ago"). An element
 * whose time cannot be read keeps its text.
 */
export function relativeTime(root: ParentNode, selector = '.timeago', now: Date = new Date()): void {
  root.querySelectorAll<HTMLElement>(selector).forEach((el) => {
    const date = parseDateTime(el.getAttribute(TIME_ATTRIBUTE) ?? '');
    if (date) el.textContent = timeAgo(date, now);
  });
}

/** An element for the control: its time in the attribute, the text until the control runs. */
export function timeElement(doc: Document, time: unknown, cls: string): HTMLElement {
  const el = doc.createElement('time');
  el.className = `timeago ${cls}`;
  if (typeof time === 'string') {
    el.setAttribute(TIME_ATTRIBUTE, time);
    el.title = time;
  }
  return el;
}
