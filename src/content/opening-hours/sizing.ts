import { stretchRows, type FrameElements } from '../../shell/frame';

/** Text line heights (and the box's corner radius) of each layout, as fractions of an hour line's height. */
interface LineLook {
  text: number;
  dash: number;
  radius?: number;
}

export const LINE_LOOKS: Readonly<Record<number, LineLook>> = {
  1: { text: 1, dash: 1 },
  2: { text: 0.67, dash: 1 },
  3: { text: 0.62, dash: 0.62 },
  4: { text: 0.71, dash: 0.71, radius: 0.27 },
};

export interface LineSizes {
  text: number;
  dash: number;
  radius: number | null;
}

/** Line heights in pixels for hour lines row px high; null for a layout without lines. */
export function lineSizes(layout: number, row: number): LineSizes | null {
  const look = LINE_LOOKS[layout];
  if (!look) return null;
  return { text: look.text * row, dash: look.dash * row, radius: look.radius === undefined ? null : look.radius * row };
}

export const LINE = 'openingHoursRow';
const TEXTS = '.weekdaysCss, .HoursCss';
const DASH = '.openingHoursDash';
const BOX = '.openingHoursBox';

export interface DrawnHours {
  /** Usable height H. */
  H: number;
  layout: number;
  fixed: boolean;
  /** Number of hour records. */
  count: number;
}

const px = (n: number): string => `${n}px`;

/**
 * Sizes the middle once the frame has sized its spacer rows (and, in the fixed frame, its
 * weighted rows): hour lines of the flowing frame, text line heights, and the bands and gaps
 * of an empty list. With no hour line there is nothing to share H and nothing to measure.
 */
export function loadContentOpeningHoursModulesCallBack(frame: FrameElements, drawn: DrawnHours): void {
  const middle = frame.middleInner;
  // The flowing frame stretches nothing itself: the hour lines alone share (100 − S) % of H.
  if (!drawn.fixed) stretchRows(middle, drawn.H, 'B');
  const lines = Array.from(middle.getElementsByClassName(LINE)) as HTMLElement[];
  const row = lines.length ? parseFloat(lines[0].style.height) : NaN;
  const sizes = Number.isFinite(row) ? lineSizes(drawn.layout, row) : null;
  if (sizes) {
    for (const line of lines) {
      line.querySelectorAll<HTMLElement>(TEXTS).forEach((el) => el.style.setProperty('line-height', px(sizes.text)));
      line.querySelectorAll<HTMLElement>(DASH).forEach((el) => el.style.setProperty('line-height', px(sizes.dash)));
      const radius = sizes.radius;
      if (radius !== null) line.querySelectorAll<HTMLElement>(BOX).forEach((el) => el.style.setProperty('border-radius', px(radius)));
    }
  }
  if (drawn.count === 0) {
    middle.querySelectorAll<HTMLElement>('.openingHoursUpperBand').forEach((el) => el.style.setProperty('height', '0px'));
    middle
      .querySelectorAll<HTMLElement>('.openingHoursUpperGap, .openingHoursLowerGap, .openingHoursLowerBand')
      .forEach((el) => el.style.setProperty('display', 'none'));
  }
}
