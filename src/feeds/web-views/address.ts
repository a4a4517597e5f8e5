import { safeWebAddress } from '../../platform/safe-url';

/**
 * The address a web view is given: from its opener as it stands, or from a history entry,
 * where it was carried encoded (an encoded address holds no ":").
 */
export function givenAddress(text: unknown): string {
  if (typeof text !== 'string') return '';
  if (text.includes(':') || !text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address a web view loads: web schemes only, "http://" before one without a scheme; null when refused. */
export const webViewAddress = (text: unknown): string | null => safeWebAddress(givenAddress(text), { prefix: 'http://' });

/** The address as the view URL carries it, whole through "#", "&" and "?". */
export const carriedAddress = (address: string): string => encodeURIComponent(address);
