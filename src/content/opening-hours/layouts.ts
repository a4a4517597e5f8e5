import { writeInlineMarkup } from '../../shell/frame';

/** The fields an hour line shows, each a ready text that may carry inline markup. */
export const HOUR_FIELDS = ['Day', 'OpenFromFormated', 'OpenUntillFormated'] as const;
export type HourField = (typeof HOUR_FIELDS)[number];
export type HourRecord = Partial<Record<HourField, unknown>>;

/** Start-page template of a layout: "OpeningHoursLayout1" to "OpeningHoursLayout4". */
export const TEMPLATE_PREFIX = 'OpeningHoursLayout';

const isField = (name: string | null): name is HourField => (HOUR_FIELDS as readonly (string | null)[]).includes(name);

/** A field as text: strings as they are, numbers written out, anything else empty. */
export function hourText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The template of a layout number, or null outside 1 to 4 or when the page lacks it. */
export function layoutTemplate(doc: Document, layout: number): HTMLTemplateElement | null {
  if (!Number.isInteger(layout) || layout < 1 || layout > 4) return null;
  const el = doc.getElementById(TEMPLATE_PREFIX + layout);
  return el && el.tagName === 'TEMPLATE' ? (el as HTMLTemplateElement) : null;
}

/**
 * Fills one copy of the template's hour line: `data-if` names the fields that must all be
 * non-empty for the element to stay, `data-field` the field written into the element.
 */
function fillLine(line: Element, hour: HourRecord): void {
  line.removeAttribute('data-hour-line');
  for (const el of Array.from(line.querySelectorAll('[data-if]'))) {
    const needed = (el.getAttribute('data-if') ?? '').split(/\s+/).filter(isField);
    el.removeAttribute('data-if');
    if (!needed.every((field) => hourText(hour[field]) !== '')) el.remove();
  }
  for (const el of Array.from(line.querySelectorAll('[data-field]'))) {
    const field = el.getAttribute('data-field');
    el.removeAttribute('data-field');
    if (isField(field)) writeInlineMarkup(el, hourText(hour[field]));
  }
}

/**
 * Renders the layout's template over the hour records into middle, replacing what it held:
 * the bands and gaps of the template, and one copy of its hour line per record, in order.
 * A layout without a template leaves middle empty. Returns the number of lines drawn.
 */
export function populateOpeningHoursModulesData(middle: HTMLElement, hours: readonly HourRecord[], layout: number): number {
  const doc = middle.ownerDocument;
  const template = layoutTemplate(doc, layout);
  if (!template) {
    middle.replaceChildren();
    return 0;
  }
  const content = doc.importNode(template.content, true);
  const line = content.querySelector('[data-hour-line]');
  let drawn = 0;
  if (line) {
    for (const hour of hours) {
      const copy = line.cloneNode(true) as Element;
      fillLine(copy, hour);
      line.before(copy);
      drawn++;
    }
    line.remove();
  }
  middle.replaceChildren(content);
  return drawn;
}
