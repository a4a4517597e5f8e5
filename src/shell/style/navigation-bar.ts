import { appendCSSFile } from './append-css-file';
import { applyIconReference } from './icon-reference';
import { getPropertyValue, stripQuotes } from './setting-rules';

const FILE = 'kivNavBar_App';
const ID_PREFIX = 'NavigationBarCssFile';

const ICONS: [string, string][] = [
  ['#BackButtonIconClassName', 'backspan'],
  ['#InfoButtonIconClassName', 'infospan'],
  ['#MainMenuButtonIconClassName', 'menuspan'],
];
const GRADIENTS: [string, string][] = [
  ['#NavigationBar-GradientName', 'navbarOpacity'],
  ['#BackButtonSection-GradientName', 'navLeftButton'],
  ['#InfoButtonSection-GradientName', 'navRightButton'],
];

/** Gives every element of the class the gradient look named by a setting value; nothing for null. */
export function applyGradientLook(value: string | null, className: string, doc: Document = document): void {
  if (value === null) return;
  const look = 'gradient-sections-' + stripQuotes(value).trim();
  // A class name cannot hold white space; such a value names no look.
  if (/\s/.test(look)) return;
  for (const el of Array.from(doc.getElementsByClassName(className))) el.classList.add(look);
}

/** Adds the navigation bar's style file and applies its icons and gradient looks to the bars present. */
export function updateNavigationBarSettings(win: Window = window): void {
  const doc = win.document;
  appendCSSFile(
    FILE,
    ID_PREFIX,
    () => {
      const read = ([selector, cls]: [string, string]) => [getPropertyValue(ID_PREFIX, selector, 'content', '', doc), cls] as const;
      const icons = ICONS.map(read);
      const gradients = GRADIENTS.map(read);
      for (const [value, cls] of icons) applyIconReference(value, cls, doc);
      for (const [value, cls] of gradients) applyGradientLook(value, cls, doc);
    },
    undefined,
    undefined,
    win,
  );
}
