import './paged-scroll-view.css';

export interface PagedScrollViewOptions {
  /** Height of the pages in percent of the element's; 100. */
  contentHeight?: number;
  /** A row of dots, one per page, marking the current one; on by default. */
  pager?: boolean;
  onChange?: (page: number) => void;
}

/** Height of the pager in percent when the pages leave it no room (they take the full height). */
const PAGER_MIN = 7;
/** Movement in px before a gesture counts as horizontal or vertical. */
const SLOP = 8;
const PAGE_STYLES = ['position', 'top', 'left', 'width', 'height'];

interface Drag {
  x0: number;
  y0: number;
  dx: number;
  axis: 'x' | 'y' | null;
}

const setStyles = (el: HTMLElement, styles: Record<string, string>): void => {
  for (const [k, v] of Object.entries(styles)) el.style.setProperty(k, v);
};

/**
 * Pages side by side inside an element, one page per swipe (touch or mouse drag), with an
 * optional dot pager. Every child of the element is a page; call refresh() after changing them.
 */
export class PagedScrollView {
  readonly track: HTMLElement;
  readonly pager: HTMLElement | null;
  private pages: HTMLElement[] = [];
  private index = 0;
  private drag: Drag | null = null;
  /** The click that ends a drag is no tap on a tile. */
  private dragged = false;
  /** Time of the last touch: the mouse events a touch gives afterwards are no second gesture. */
  private lastTouch = -Infinity;
  /** Styles this view put on the element, taken off by destroy(). */
  private readonly owned: Record<string, string> = { overflow: 'hidden' };
  private readonly unbind: (() => void)[] = [];
  /** The transform last written to the track. */
  private placed = '';

  constructor(readonly element: HTMLElement, private readonly options: PagedScrollViewOptions = {}) {
    const doc = element.ownerDocument;
    const height = Math.min(100, Math.max(0, options.contentHeight ?? 100));
    this.track = doc.createElement('div');
    this.track.className = 'ui-scrollview-track';
    setStyles(this.track, { position: 'relative', width: '100%', height: `${height}%`, 'touch-action': 'pan-y' });
    this.pager = options.pager === false ? null : doc.createElement('div');
    if (this.pager) {
      this.pager.className = 'ui-pager';
      const pagerHeight = height < 100 ? 100 - height : PAGER_MIN;
      setStyles(this.pager, { position: 'absolute', left: '0', right: '0', bottom: '0', height: `${pagerHeight}%` });
    }
    element.classList.add('ui-scrollview');
    // A static element becomes the pages' containing block through the style sheet (no style read).
    setStyles(element, this.owned);
    this.listen(this.track, 'touchstart', (e) => this.onTouch(e as TouchEvent), { passive: true });
    this.listen(this.track, 'touchmove', (e) => this.onTouch(e as TouchEvent), { passive: false });
    for (const type of ['touchend', 'touchcancel']) this.listen(this.track, type, () => this.end());
    this.listen(this.track, 'mousedown', (e) => this.onMouseDown(e as MouseEvent));
    this.listen(element, 'click', (e) => this.onClick(e), { capture: true });
    this.refresh();
  }

  get page(): number {
    return this.index;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** Shows that page (clamped to the pages there are), sliding unless instant. */
  scrollTo(page: number, instant = false): void {
    const to = Math.max(0, Math.min(this.pages.length - 1, Math.trunc(page) || 0));
    const changed = to !== this.index;
    this.index = to;
    this.place(0, instant);
    this.markDots();
    if (changed) this.options.onChange?.(to);
  }

  /** Takes up the element's current children as the pages, e.g. after its content was replaced. */
  refresh(): void {
    const { element, track, pager } = this;
    if (track.parentNode !== element) {
      track.replaceChildren(); // taken out with the element's old content, old pages and all
      element.prepend(track);
    }
    for (const node of Array.from(element.childNodes)) if (node !== track && node !== pager) track.appendChild(node);
    if (pager && pager.parentNode !== element) element.appendChild(pager);
    this.pages = Array.from(track.children) as HTMLElement[];
    this.pages.forEach((p, i) => setStyles(p, { position: 'absolute', top: '0', left: `${i * 100}%`, width: '100%', height: '100%' }));
    const dot = (): HTMLElement => Object.assign(element.ownerDocument.createElement('span'), { className: 'ui-pager-dot' });
    pager?.replaceChildren(...this.pages.map(dot));
    this.index = Math.max(0, Math.min(this.index, this.pages.length - 1));
    this.place(0, true);
    this.markDots();
  }

  destroy(): void {
    for (const off of this.unbind.splice(0)) off();
    for (const p of this.pages) for (const k of PAGE_STYLES) p.style.removeProperty(k);
    this.element.append(...Array.from(this.track.childNodes));
    this.track.remove();
    this.pager?.remove();
    for (const k of Object.keys(this.owned)) this.element.style.removeProperty(k);
    this.element.classList.remove('ui-scrollview');
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.unbind.push(() => target.removeEventListener(type, fn, opts));
  }

  private place(dx: number, instant: boolean): void {
    const t = this.track;
    const transform = `translate3d(${-100 * this.index}%,0,0) translate3d(${dx}px,0,0)`;
    // Nothing moves (a refresh on the same page, or a track never drawn): no layout to force.
    if (instant && !this.drag && (t.style.transform === '' ? dx === 0 && this.index === 0 : this.placed === transform)) {
      t.style.setProperty('transform', transform);
      this.placed = transform;
      return;
    }
    this.placed = transform;
    if (instant) t.classList.add('ui-scrollview-still');
    t.style.setProperty('transform', transform);
    if (instant && !this.drag) {
      void t.offsetWidth; // lays the jump out before the slide comes back on
      t.classList.remove('ui-scrollview-still');
    }
  }

  private markDots(): void {
    Array.from(this.pager?.children ?? []).forEach((d, i) => d.classList.toggle('ui-pager-dot-current', i === this.index));
  }

  private onTouch(e: TouchEvent): void {
    this.lastTouch = e.timeStamp;
    if (e.touches.length !== 1) return this.end();
    const { clientX, clientY } = e.touches[0];
    if (e.type === 'touchstart') this.begin(clientX, clientY);
    else if (this.move(clientX, clientY) && e.cancelable) e.preventDefault();
  }

  private onMouseDown(e: MouseEvent): void {
    if (e.button !== 0 || e.timeStamp - this.lastTouch < 1000) return;
    e.preventDefault(); // no native dragging of the tiles' pictures
    this.begin(e.clientX, e.clientY);
    const win = this.element.ownerDocument.defaultView;
    if (!win) return;
    const move = (ev: MouseEvent): void => void this.move(ev.clientX, ev.clientY);
    const up = (): void => {
      win.removeEventListener('mousemove', move);
      win.removeEventListener('mouseup', up);
      this.end();
    };
    win.addEventListener('mousemove', move);
    win.addEventListener('mouseup', up);
  }

  private onClick(e: Event): void {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  }

  private begin(x: number, y: number): void {
    this.dragged = false;
    this.drag = { x0: x, y0: y, dx: 0, axis: null };
  }

  /** Follows a drag; true while it moves the pages. */
  private move(x: number, y: number): boolean {
    const d = this.drag;
    if (!d) return false;
    const dx = x - d.x0;
    const dy = y - d.y0;
    if (!d.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return false;
      d.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    }
    if (d.axis !== 'x') return false;
    const atEdge = (this.index === 0 && dx > 0) || (this.index === this.pages.length - 1 && dx < 0);
    d.dx = atEdge ? dx / 3 : dx;
    this.place(d.dx, true);
    return true;
  }

  private end(): void {
    const d = this.drag;
    this.drag = null;
    if (!d || d.axis !== 'x') return;
    this.dragged = true;
    this.track.classList.remove('ui-scrollview-still');
    const threshold = Math.max(20, this.element.clientWidth * 0.1);
    this.scrollTo(this.index + (d.dx < -threshold ? 1 : d.dx > threshold ? -1 : 0));
  }
}
