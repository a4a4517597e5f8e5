export interface Transition {
  kind: 'slide' | 'none';
  direction: 'left' | 'right';
  reverse: boolean;
}

export const TRANSITION_MS = 250;

/** "slide", "slide:left", "slide:right", each optionally followed by " reverse"; "none". */
export function parseTransition(text = 'slide'): Transition {
  const [head = '', ...flags] = text.trim().split(/\s+/);
  const [kind, dir] = head.split(':');
  return {
    kind: kind === 'none' ? 'none' : 'slide',
    direction: dir === 'right' ? 'right' : 'left',
    reverse: flags.includes('reverse'),
  };
}

const noop = (): void => undefined;

/**
 * Slides `to` in and `from` out, then calls done. Returns a function that ends
 * the transition at once (a new navigation must not wait for the old one).
 * Finished by a timer rather than transitionend, so test clocks drive it and a
 * missed event can never leave two views on screen.
 */
export function runTransition(t: Transition, from: HTMLElement | null, to: HTMLElement, done: () => void): () => void {
  if (t.kind === 'none' || !from || from === to) {
    done();
    return noop;
  }
  // Moving left: the new view enters from the right edge.
  const sign = (t.direction === 'left') !== t.reverse ? 1 : -1;
  const els = [from, to];
  const frames: [HTMLElement, string, string][] = [
    [to, `translateX(${sign * 100}%)`, 'translateX(0)'],
    [from, 'translateX(0)', `translateX(${-sign * 100}%)`],
  ];
  let animations: Animation[] = [];
  if (typeof to.animate === 'function') {
    // Animated by the engine from the next frame on: no layout is forced here.
    animations = frames.map(([el, start, end]) =>
      el.animate([{ transform: start }, { transform: end }], { duration: TRANSITION_MS, easing: 'ease-out', fill: 'forwards' }),
    );
    // Ending early cancels them, which rejects their finished promises.
    for (const a of animations) a.finished?.catch(() => undefined);
  } else {
    for (const [el, start] of frames) el.style.setProperty('transform', start);
    void to.offsetWidth; // commit the start position before animating
    for (const el of els) el.classList.add('ui-slide');
    for (const [el, , end] of frames) el.style.setProperty('transform', end);
  }
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    for (const a of animations) a.cancel();
    for (const el of els) {
      el.classList.remove('ui-slide');
      el.style.removeProperty('transform');
    }
    done();
  };
  const timer = setTimeout(finish, TRANSITION_MS);
  return finish;
}
