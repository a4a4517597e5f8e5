import { STYLE_ID_PREFIX } from '../../shell/frame';
import { getPropertyValue, stripQuotes } from '../../shell/style';

/** Share of the middle that the bottom bar takes below the frame in mode 2. */
const BAR_SHARE = 0.08;

/** The "#NavBarMode" setting of an activation's instance style file; null when absent or no whole number. */
export function readNavBarMode(activationId: unknown, doc: Document = document): number | null {
  const value = getPropertyValue(STYLE_ID_PREFIX, '#NavBarMode', 'content', String(activationId ?? ''), doc);
  if (value === null) return null;
  const text = stripQuotes(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

export interface BarModeParts {
  middle: HTMLElement;
  frameBox: HTMLElement;
  bottomBar: HTMLElement;
}

function restyle(el: HTMLElement, style: Record<string, string>): void {
  el.removeAttribute('style');
  for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value);
}

/**
 * Places the frame box and the bottom bar by bar mode: 0 hides the bar, 1 lays it over
 * the bottom of the page, 2 shortens the frame box and puts the bar below it. Any other
 * mode changes nothing.
 */
export function applyBarMode(mode: number | null, { middle, frameBox, bottomBar }: BarModeParts): void {
  if (mode !== 0 && mode !== 1 && mode !== 2) return;
  const H = middle.clientHeight;
  const box = (height: number) => ({ height: `${height}px`, position: 'relative', 'z-index': '1' });
  if (mode === 0) {
    restyle(bottomBar, { display: 'none' });
    restyle(frameBox, box(H));
  } else if (mode === 1) {
    restyle(bottomBar, { position: 'absolute', bottom: '0', left: '0', width: '100%', 'z-index': '2' });
    frameBox.style.setProperty('height', `${H}px`);
    frameBox.style.setProperty('position', 'relative');
    frameBox.style.setProperty('z-index', '1');
  } else {
    restyle(frameBox, box(H - H * BAR_SHARE));
    restyle(bottomBar, {});
  }
}
