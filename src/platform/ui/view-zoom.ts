/**
 * Pinch zoom of a view: two fingers scale the view's scrolling content about the point
 * between them; the content's own scrolling pans it while it is zoomed; a double tap on
 * zoomed content brings it back to scale 1. The children of the scroll area are scaled
 * about the area's scroll origin, so their scaled size is what the area scrolls over.
 */

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_PX = 30;
const SNAP_BELOW = 1.02;

export interface Point {
  x: number;
  y: number;
}

export interface ZoomOptions {
  /** Largest scale; 4 by default. */
  maxScale?: number;
}

export const distance = (a: Point, b: Point): number => Math.hypot(b.x - a.x, b.y - a.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The scale after fingers that started `startDistance` apart are `now` apart, within [1, max]. */
export function pinchScale(startScale: number, startDistance: number, now: number, max = MAX_ZOOM): number {
  const s = startDistance > 0 ? (startScale * now) / startDistance : startScale;
  return Math.min(max, Math.max(MIN_ZOOM, s));
}

/**
 * The scroll offset (one axis) that keeps the content point that lay under `startFocus`
 * (relative to the scroll area's box) under `focus` once the scale went from `startScale` to `scale`.
 */
export function focalScroll(startScroll: number, startFocus: number, startScale: number, scale: number, focus: number): number {
  const contentPoint = (startFocus + startScroll) / startScale;
  return Math.max(0, contentPoint * scale - focus);
}

/** Two taps close in time and place. */
export function isDoubleTap(first: { t: number; p: Point } | null, second: { t: number; p: Point }): boolean {
  return !!first && second.t - first.t <= DOUBLE_TAP_MS && distance(first.p, second.p) <= DOUBLE_TAP_PX;
}

interface Gesture {
  startScale: number;
  startDistance: number;
  startFocus: Point;
  startScroll: Point;
}

interface ZoomState {
  target: HTMLElement;
  max: number;
  scale: number;
  /** Elements this zoom transformed, so a reset clears exactly them. */
  scaled: Set<HTMLElement>;
  gesture: Gesture | null;
  tapStart: { t: number; p: Point } | null;
  lastTap: { t: number; p: Point } | null;
  touchAction: string;
  off: () => void;
}

const states = new WeakMap<HTMLElement, ZoomState>();

const contentOf = (viewEl: HTMLElement): HTMLElement =>
  (Array.from(viewEl.children).find((c) => c.getAttribute('data-role') === 'content') as HTMLElement | undefined) ?? viewEl;

const pointOf = (t: Touch): Point => ({ x: t.clientX, y: t.clientY });

/** A client point relative to the scroll area's padding box. */
function local(target: HTMLElement, p: Point): Point {
  const r = target.getBoundingClientRect();
  return { x: p.x - r.left - target.clientLeft, y: p.y - r.top - target.clientTop };
}

/** Scales the area's children; `measure` takes their places in the content anew. */
function applyScale(state: ZoomState, scale: number, measure = false): void {
  state.scale = scale;
  if (scale === MIN_ZOOM) {
    for (const el of state.scaled) {
      el.style.removeProperty('transform');
      el.style.removeProperty('transform-origin');
    }
    state.scaled.clear();
    return;
  }
  for (const child of Array.from(state.target.children) as HTMLElement[]) {
    if (!child.style) continue;
    if (measure || !state.scaled.has(child)) {
      // Offsets ignore transforms: the child's place in the unscaled content.
      child.style.setProperty('transform-origin', `${-child.offsetLeft}px ${-child.offsetTop}px`);
      state.scaled.add(child);
    }
    child.style.setProperty('transform', `scale(${scale})`);
  }
}

/** Scales about a point of the area's box, keeping the content under it in place. */
function zoomAbout(state: ZoomState, g: Gesture, scale: number, focus: Point): void {
  applyScale(state, scale);
  const t = state.target;
  t.scrollLeft = focalScroll(g.startScroll.x, g.startFocus.x, g.startScale, scale, focus.x);
  t.scrollTop = focalScroll(g.startScroll.y, g.startFocus.y, g.startScale, scale, focus.y);
}

function beginGesture(state: ZoomState, a: Point, b: Point): Gesture {
  const t = state.target;
  // Children drawn or moved since the last gesture are placed anew before it measures.
  applyScale(state, state.scale, true);
  return {
    startScale: state.scale,
    startDistance: distance(a, b),
    startFocus: local(t, midpoint(a, b)),
    startScroll: { x: t.scrollLeft, y: t.scrollTop },
  };
}

function listen(state: ZoomState): () => void {
  const t = state.target;
  const onStart = (ev: TouchEvent): void => {
    if (ev.touches.length >= 2) {
      state.gesture = beginGesture(state, pointOf(ev.touches[0]), pointOf(ev.touches[1]));
      state.tapStart = null;
      if (ev.cancelable) ev.preventDefault();
    } else if (ev.touches.length === 1) {
      state.tapStart = { t: ev.timeStamp, p: pointOf(ev.touches[0]) };
    }
  };
  const onMove = (ev: TouchEvent): void => {
    const g = state.gesture;
    if (g && ev.touches.length >= 2) {
      const a = pointOf(ev.touches[0]);
      const b = pointOf(ev.touches[1]);
      zoomAbout(state, g, pinchScale(g.startScale, g.startDistance, distance(a, b), state.max), local(t, midpoint(a, b)));
      if (ev.cancelable) ev.preventDefault();
    } else if (state.tapStart && ev.touches.length === 1 && distance(state.tapStart.p, pointOf(ev.touches[0])) > DOUBLE_TAP_PX) {
      state.tapStart = null;
    }
  };
  const onEnd = (ev: TouchEvent): void => {
    if (state.gesture && ev.touches.length < 2) {
      state.gesture = null;
      // A pinch let go just above 1 leaves no transform behind.
      if (state.scale < SNAP_BELOW) applyScale(state, MIN_ZOOM);
    }
    const tap = state.tapStart;
    if (!tap || ev.touches.length > 0) return;
    state.tapStart = null;
    const now = { t: ev.timeStamp, p: tap.p };
    if (isDoubleTap(state.lastTap, now) && state.scale > MIN_ZOOM) {
      state.lastTap = null;
      const focus = local(t, tap.p);
      zoomAbout(state, { startScale: state.scale, startDistance: 0, startFocus: focus, startScroll: { x: t.scrollLeft, y: t.scrollTop } }, MIN_ZOOM, focus);
    } else state.lastTap = now;
  };
  // A cancelled touch is no tap.
  const onCancel = (ev: TouchEvent): void => {
    state.tapStart = null;
    onEnd(ev);
  };
  const opts: AddEventListenerOptions = { passive: false };
  t.addEventListener('touchstart', onStart, opts);
  t.addEventListener('touchmove', onMove, opts);
  t.addEventListener('touchend', onEnd);
  t.addEventListener('touchcancel', onCancel);
  return () => {
    t.removeEventListener('touchstart', onStart, opts);
    t.removeEventListener('touchmove', onMove, opts);
    t.removeEventListener('touchend', onEnd);
    t.removeEventListener('touchcancel', onCancel);
  };
}

/**
 * Lets the user pinch-zoom the view's content (its content element unless `target` is given).
 * Enabling a view that is zoomable already only resets its scale.
 */
export function enableViewZoom(viewEl: HTMLElement, target: HTMLElement = contentOf(viewEl), options: ZoomOptions = {}): void {
  const known = states.get(viewEl);
  if (known && known.target === target) {
    known.max = options.maxScale ?? known.max;
    return resetViewZoom(viewEl);
  }
  if (known) disableViewZoom(viewEl);
  const state: ZoomState = {
    target,
    max: options.maxScale ?? MAX_ZOOM,
    scale: MIN_ZOOM,
    scaled: new Set(),
    gesture: null,
    tapStart: null,
    lastTap: null,
    touchAction: target.style.getPropertyValue('touch-action'),
    off: () => undefined,
  };
  // One finger keeps scrolling natively; two belong to the zoom, not to the browser.
  target.style.setProperty('touch-action', 'pan-x pan-y');
  state.off = listen(state);
  states.set(viewEl, state);
  viewEl.classList.add('ui-zoomable');
}

/** Back to scale 1, the content's top-left point staying where it was. */
export function resetViewZoom(viewEl: HTMLElement): void {
  const state = states.get(viewEl);
  if (!state) return;
  state.gesture = null;
  state.tapStart = null;
  state.lastTap = null;
  if (state.scale === MIN_ZOOM) return;
  const t = state.target;
  const scroll = { x: t.scrollLeft, y: t.scrollTop };
  zoomAbout(state, { startScale: state.scale, startDistance: 0, startFocus: { x: 0, y: 0 }, startScroll: scroll }, MIN_ZOOM, { x: 0, y: 0 });
}

/** Ends the view's zoom: scale 1, listeners and styles removed. */
export function disableViewZoom(viewEl: HTMLElement): void {
  const state = states.get(viewEl);
  if (!state) return;
  resetViewZoom(viewEl);
  state.off();
  if (state.touchAction) state.target.style.setProperty('touch-action', state.touchAction);
  else state.target.style.removeProperty('touch-action');
  states.delete(viewEl);
  viewEl.classList.remove('ui-zoomable');
}

/** The view's current scale; 1 when it is not zoomable. */
export function getViewZoomScale(viewEl: HTMLElement): number {
  return states.get(viewEl)?.scale ?? MIN_ZOOM;
}

export function isViewZoomEnabled(viewEl: HTMLElement): boolean {
  return states.has(viewEl);
}

/** Follows the view's `data-zoom` attribute as it stands now ("true": zoomable, at scale 1). */
export function syncViewZoom(viewEl: HTMLElement, target?: HTMLElement): void {
  if (viewEl.getAttribute('data-zoom') === 'true') enableViewZoom(viewEl, target);
  else disableViewZoom(viewEl);
}
