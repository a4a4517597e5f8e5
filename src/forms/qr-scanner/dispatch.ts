import { PHONE_SCHEMES, safeWebAddress } from '../../platform/safe-url';

/** What a scanned text leads to. */
export type ScanAction = { kind: 'phone'; address: string } | { kind: 'web'; address: string } | { kind: 'text'; text: string } | { kind: 'card'; text: string };

type Rule = [prefix: string, act: 'phone' | 'web' | 'text' | 'card' | 'smsto'];

const RULES: readonly Rule[] = [
  ['sms:', 'phone'],
  ['mms:', 'phone'],
  ['tel:', 'phone'],
  ['geo:', 'phone'],
  ['https://', 'web'],
  ['http://', 'web'],
  ['www.', 'web'],
  ['urlto:', 'phone'],
  ['smsto:', 'smsto'],
  ['skype:', 'phone'],
  ['mailto:', 'phone'],
  ['mecard:', 'text'],
  ['BEGIN:VCARD', 'card'],
  ['begin:vcard', 'card'],
];

/** A prefix matches as written or all in capitals. */
const starts = (text: string, prefix: string) => text.startsWith(prefix) || text.startsWith(prefix.toUpperCase());

/** A scanned text handed to the phone when its scheme is one the phone takes, else shown as text. */
function toPhone(text: string): ScanAction {
  const address = safeWebAddress(text, { schemes: PHONE_SCHEMES });
  return address === null ? { kind: 'text', text } : { kind: 'phone', address };
}

/** Decides by the first matching prefix what a scanned text does. */
export function scanAction(text: string): ScanAction {
  const rule = RULES.find(([prefix]) => starts(text, prefix));
  switch (rule?.[1]) {
    case 'phone':
      return toPhone(text);
    case 'smsto': {
      // "SMSTO:number:message": the message part goes; a text without it keeps its number.
      const cut = text.indexOf(':') === text.lastIndexOf(':') ? text : text.slice(0, text.lastIndexOf(':'));
      return toPhone(cut);
    }
    case 'web': {
      const address = safeWebAddress(text, { prefix: 'http://' });
      return address === null ? { kind: 'text', text } : { kind: 'web', address };
    }
    case 'card':
      return { kind: 'card', text };
    default:
      return { kind: 'text', text };
  }
}
