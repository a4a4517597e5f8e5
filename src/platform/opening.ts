/**
 * Openings of screens. Every view object counts its openings; a new opening anywhere
 * supersedes every earlier one that has not completed, so an answer, a style file or a
 * timer of an earlier opening does nothing, and what it added to the page is removed.
 */

let sequence = 0;
/** The opening whose work a new one takes over, while `continueOpening` runs. */
let handingOver: Opening | null = null;
let pending: Opening | null = null;
let newest: Opening | null = null;

export class Opening {
  readonly seq: number;
  /** The first opening of a chain that handed its work on (itself otherwise). */
  readonly origin: number;
  private done = false;
  private dropped = false;
  private readonly owned: Element[] = [];
  private readonly dropHandlers: (() => void)[] = [];

  constructor(private readonly counter: OpeningCounter) {
    this.seq = ++sequence;
    this.origin = handingOver ? handingOver.origin : this.seq;
  }

  /** No later opening has started anywhere and this one was not dropped. */
  isCurrent(): boolean {
    return !this.dropped && this.seq === sequence;
  }

  /** No later opening of the same view object has started (timers of a shown screen). */
  isLatestOfView(): boolean {
    return !this.dropped && this.counter.latest === this;
  }

  get completed(): boolean {
    return this.done;
  }

  /** An element this opening added; removed if the opening is dropped before it completes. */
  adopt(el: Element): void {
    if (this.dropped) el.remove();
    else if (!this.done) this.owned.push(el);
  }

  /** fn runs when the opening is dropped before it completes (such as taking its loader down). */
  onDrop(fn: () => void): void {
    this.dropHandlers.push(fn);
  }

  /** What this opening added so far (until it completes). */
  get elements(): readonly Element[] {
    return [...this.owned];
  }

  /** The screen was shown: what it added stays until the screen's own hide. */
  complete(): void {
    this.done = true;
    this.owned.length = 0;
    this.dropHandlers.length = 0;
    if (pending === this) pending = null;
  }

  /** Ends an opening that will not complete; its elements go. */
  drop(): void {
    if (this.done || this.dropped) return;
    this.dropped = true;
    for (const el of this.owned.splice(0)) el.remove();
    if (pending === this) pending = null;
    for (const fn of this.dropHandlers.splice(0)) fn();
  }

  /** fn runs only while this opening is current. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isCurrent()) fn(...args);
    };
  }

  /** A timer that does nothing once a later opening of the same view has started. */
  setTimeout(fn: () => void, ms: number, win: Window = window): void {
    win.setTimeout(() => {
      if (this.isLatestOfView()) fn();
    }, ms);
  }
}

/** The opening count of one view object. */
export class OpeningCounter {
  count = 0;
  latest: Opening | null = null;

  begin(): Opening {
    supersedeOpenings();
    const opening = new Opening(this);
    this.count += 1;
    this.latest = opening;
    pending = opening;
    newest = opening;
    return opening;
  }
}

/** Whether an opening has begun and has neither completed nor been dropped. */
export function openingUnderWay(): boolean {
  return pending !== null;
}

/** The opening begun last by any view object, or null before the first. */
export function latestOpening(): Opening | null {
  return newest;
}

/** Drops the opening under way, if any: a move that does not open a screen (back to a main view). */
export function supersedeOpenings(): void {
  pending?.drop();
  pending = null;
  sequence += 1;
}

/** Runs fn, whose new opening carries on the work of `from` (a screen's code arriving for a stand-in). */
export function continueOpening(from: Opening, fn: () => void): void {
  handingOver = from;
  try {
    fn();
  } finally {
    handingOver = null;
  }
}
