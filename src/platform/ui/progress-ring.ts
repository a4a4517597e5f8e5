/** Options of the circular progress ring. */
export interface ProgressRingOptions {
  /** Width and height of the ring's canvas in CSS pixels. */
  size: number;
  /** 0 to 1 for a part of the circle; more than 1 goes round again. */
  value: number;
  /** Radians; -π/2 starts at the top. */
  startAngle?: number;
  thickness?: number;
  fill?: string | null;
  /** Milliseconds the ring takes to grow to its value. */
  animationMs?: number;
}

const EMPTY_TRACK = 'rgba(0, 0, 0, 0.1)';

/**
 * Draws a ring on a canvas inside the element (replacing one drawn before), growing from
 * nothing to its value over the animation time.
 */
export function drawProgressRing(host: HTMLElement, o: ProgressRingOptions): HTMLCanvasElement {
  const doc = host.ownerDocument;
  const win = doc.defaultView ?? window;
  host.querySelector(':scope > canvas.progressRing')?.remove();
  const canvas = doc.createElement('canvas');
  canvas.className = 'progressRing';
  const ratio = win.devicePixelRatio || 1;
  canvas.width = Math.round(o.size * ratio);
  canvas.height = Math.round(o.size * ratio);
  canvas.style.setProperty('width', `${o.size}px`);
  canvas.style.setProperty('height', `${o.size}px`);
  host.prepend(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  const start = o.startAngle ?? -Math.PI / 2;
  const thickness = o.thickness ?? 25;
  const value = Number.isFinite(o.value) ? o.value : 0;
  const radius = Math.max(0, o.size / 2 - thickness / 2);
  const draw = (shown: number) => {
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, o.size, o.size);
    ctx.lineWidth = thickness;
    ctx.beginPath();
    ctx.strokeStyle = EMPTY_TRACK;
    ctx.arc(o.size / 2, o.size / 2, radius, 0, Math.PI * 2);
    ctx.stroke();
    if (shown <= 0) return;
    ctx.beginPath();
    ctx.strokeStyle = o.fill || '#000';
    ctx.arc(o.size / 2, o.size / 2, radius, start, start + Math.PI * 2 * shown);
    ctx.stroke();
  };
  const ms = o.animationMs ?? 0;
  canvas.setAttribute('data-value', String(value));
  if (ms <= 0) {
    draw(value);
    return canvas;
  }
  const t0 = win.performance.now();
  const step = () => {
    if (!canvas.isConnected) return;
    const t = Math.min(1, (win.performance.now() - t0) / ms);
    draw(value * t);
    if (t < 1) win.requestAnimationFrame(step);
  };
  draw(0);
  win.requestAnimationFrame(step);
  return canvas;
}
