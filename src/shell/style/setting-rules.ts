import { logException } from '../error-log';

/** Setting values come quoted; every caller strips both kinds of quote. */
export const stripQuotes = (value: string): string => value.replace(/["']/g, '');

const isStyleRule = (rule: CSSRule): rule is CSSStyleRule =>
  typeof (rule as CSSStyleRule).selectorText === 'string' && (rule as CSSStyleRule).style !== undefined;

/**
 * The value of one setting rule: the first rule whose selector text equals `selector`
 * exactly, in the sheets owned by the element idPrefix + suffix; null when there is none.
 */
export function getPropertyValue(
  idPrefix: string,
  selector: string,
  property: string,
  suffix: string | number,
  doc: Document = document,
): string | null {
  try {
    const owner = idPrefix + String(suffix);
    for (const sheet of Array.from(doc.styleSheets)) {
      const node = sheet.ownerNode as Element | null;
      if (!node || node.id !== owner) continue;
      for (const rule of Array.from(sheet.cssRules)) {
        if (isStyleRule(rule) && rule.selectorText === selector) return rule.style.getPropertyValue(property);
      }
    }
    return null;
  } catch (err) {
    logException('SystemApp', 'getPropertyValue', err);
    return null;
  }
}
