/**
 * User timings of what the user sees. `markShown` marks the moment a change is made and,
 * once the frame that draws it has been painted, the name itself; the page's own timeline
 * then tells how long a screen took, with nothing watching the page. Only the latest mark of
 * a name is kept, so a long session collects none.
 */
export const SHOWN_SUFFIX = ':set';

function mark(perf: Performance, name: string): void {
  if (typeof perf.mark !== 'function') return;
  perf.clearMarks?.(name);
  perf.mark(name);
}

export function markShown(name: string, win: Window = window): void {
  const perf = win.performance;
  if (!perf) return;
  mark(perf, name + SHOWN_SUFFIX);
  perf.clearMarks?.(name);
  // A frame's callbacks run before its style, layout and paint; the task after them follows the paint.
  const painted = () => win.setTimeout(() => mark(perf, name), 0);
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(painted);
  else painted();
}

/** A plain mark, the latest of its name. */
export function markNow(name: string, win: Window = window): void {
  if (win.performance) mark(win.performance, name);
}
