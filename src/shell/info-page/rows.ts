import { cssUrl, rowHeights, type RowSize } from '../frame';
import { safeWebAddress } from '../../platform/safe-url';

export const BANNER_IMAGE = 'styles/images/imprint_kiv_banner.jpg';

export type ImprintRowName = 'upperSpacer' | 'upperDivider' | 'textArea' | 'lowerDivider' | 'lowerSpacer' | 'banner';

/** The page's rows top to bottom with their percentages of the usable height. */
export const IMPRINT_ROWS: readonly { name: ImprintRowName; weight: number }[] = Object.freeze([
  { name: 'upperSpacer', weight: 2 },
  { name: 'upperDivider', weight: 2 },
  { name: 'textArea', weight: 59 },
  { name: 'lowerDivider', weight: 2 },
  { name: 'lowerSpacer', weight: 2 },
  { name: 'banner', weight: 33 },
]);

export type ImprintRows = Record<ImprintRowName, HTMLElement>;

export interface ImprintSizes {
  rows: Record<ImprintRowName, RowSize>;
  /** Minimum height of the text area (white label: it takes the banner's space). */
  textAreaMinHeight: number;
  /** Minimum height of the imprint text element, or null to leave it. */
  textMinHeight: number | null;
  bannerHidden: boolean;
}

/** Row heights for usable height H: each row H × w / E; a white-label app gives the banner's share to the text area. */
export function imprintRowHeights(H: number, whiteLabel: boolean): ImprintSizes {
  const sizes = rowHeights(
    IMPRINT_ROWS.map((r) => ({ weight: r.weight, spliter: false })),
    H,
    'A',
  );
  const rows = Object.fromEntries(IMPRINT_ROWS.map((r, i) => [r.name, sizes[i]])) as Record<ImprintRowName, RowSize>;
  const text = rows.textArea.height;
  if (!whiteLabel) return { rows, textAreaMinHeight: 0, textMinHeight: text, bannerHidden: false };
  const banner = rows.banner.height;
  rows.banner = { height: 0, minHeight: 0 };
  return { rows, textAreaMinHeight: text + banner, textMinHeight: null, bannerHidden: true };
}

const px = (n: number): string => `${n}px`;

/** Writes the sizes onto the rows. */
export function sizeImprintRows(rows: ImprintRows, text: HTMLElement, sizes: ImprintSizes): void {
  for (const { name } of IMPRINT_ROWS) {
    rows[name].style.setProperty('height', px(sizes.rows[name].height));
    rows[name].style.setProperty('min-height', px(sizes.rows[name].minHeight));
  }
  rows.textArea.style.setProperty('min-height', px(sizes.textAreaMinHeight));
  if (sizes.bannerHidden) rows.banner.style.setProperty('display', 'none');
  else rows.banner.style.removeProperty('display');
  if (sizes.textMinHeight !== null) text.style.setProperty('min-height', px(sizes.textMinHeight));
}

function row(doc: Document, cls: string, weight: number): HTMLElement {
  const el = doc.createElement('div');
  el.className = `col-xs-12 RowColumn ${cls}`;
  el.setAttribute('data-attr-height', String(weight));
  return el;
}

function divider(doc: Document): HTMLElement {
  const el = row(doc, 'ImprintDividerRow', 2);
  const bar = doc.createElement('div');
  bar.className = 'col-xs-10 col-xs-offset-1 RowColumn ImprintDivider';
  el.appendChild(bar);
  return el;
}

/**
 * Lays the six rows out in the content element. The text scroller and the banner link of the
 * start page are kept (the touch scrolling and the banner tap are bound to them at start-up);
 * what the page lacks is made.
 */
export function buildImprintRows(content: HTMLElement, builderSite: string): { rows: ImprintRows; text: HTMLElement } {
  const doc = content.ownerDocument;
  const text = content.querySelector<HTMLElement>('#ImprintTextDiv') ?? doc.createElement('div');
  text.id = 'ImprintTextDiv';
  text.classList.add('col-xs-10', 'col-xs-offset-1');
  let area = content.querySelector<HTMLElement>('.imprintTextScroller');
  if (!area) {
    area = doc.createElement('div');
    area.className = 'imprintTextScroller';
  }
  area.classList.add('col-xs-12', 'RowColumn', 'ImprintTextArea');
  area.setAttribute('data-attr-height', '59');
  area.appendChild(text);

  const banner = content.querySelector<HTMLElement>('#bannerImgAnchor') ?? doc.createElement('a');
  banner.id = 'bannerImgAnchor';
  banner.classList.add('imprintBanner', 'col-xs-12', 'RowColumn', 'ImageBgCover');
  banner.setAttribute('data-attr-height', '33');
  const site = safeWebAddress(builderSite);
  if (site !== null) banner.setAttribute('href', site);
  banner.setAttribute('target', '_blank');
  banner.setAttribute('rel', 'noopener noreferrer');
  banner.style.setProperty('background-image', cssUrl(BANNER_IMAGE));

  const rows: ImprintRows = {
    upperSpacer: row(doc, 'ImprintSpacer', 2),
    upperDivider: divider(doc),
    textArea: area,
    lowerDivider: divider(doc),
    lowerSpacer: row(doc, 'ImprintSpacer', 2),
    banner,
  };
  content.replaceChildren(...IMPRINT_ROWS.map((r) => rows[r.name]));
  return { rows, text };
}
