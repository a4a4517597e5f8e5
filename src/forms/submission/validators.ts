/**
 * The e-mail and phone checks of the forms. Both are single left-to-right scans (no
 * backtracking), so their time grows with the input's length only, and both refuse input
 * longer than MAX_CHECKED_LENGTH before scanning.
 */

/** Longer texts are never an address or a number a user typed. */
export const MAX_CHECKED_LENGTH = 1000;

const LOCAL_PUNCTUATION = new Set([...".!#$%&'*+/=?^_{|}~-`"]);

const isAsciiLetterOrDigit = (c: number): boolean => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** Local part, "@", dot-joined labels of ASCII letters, digits and "-"; nothing else, no blanks. */
export function validateemail(text: unknown): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_CHECKED_LENGTH) return false;
  const at = text.indexOf('@');
  if (at < 1 || at === text.length - 1) return false;
  for (let i = 0; i < at; i++) {
    const c = text.charCodeAt(i);
    if (!isAsciiLetterOrDigit(c) && !LOCAL_PUNCTUATION.has(text[i])) return false;
  }
  let labelLength = 0;
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */) {
      if (labelLength === 0) return false;
      labelLength = 0;
    } else if (isAsciiLetterOrDigit(c) || c === 45 /* - */) {
      labelLength++;
    } else {
      return false;
    }
  }
  return labelLength > 0;
}

/*
 * Phone grammar: any number of prefix groups ("+" and 1-4 digits 1-9; "(" 2-3 digits ")";
 * 2-4 digits; each followed by any run of blanks and "-"), then 3-4 digits, any run of
 * blanks and "-", then 3-4 digits. Run as a set of automaton states, one step per character.
 */
const enum S {
  Start,
  AfterGroup,
  Plus0,
  Plus1,
  Plus2,
  Plus3,
  Plus4,
  Paren0,
  Paren1,
  Paren2,
  Paren3,
  Group1,
  Group2,
  Group3,
  Group4,
  First1,
  First2,
  First3,
  First4,
  Between,
  Last1,
  Last2,
  Last3,
  Last4,
}

const bit = (s: S): number => 1 << s;

/** States a state stands for as well (a finished group may be followed by anything a start is). */
function close(set: number): number {
  let out = set;
  if (out & (bit(S.Plus1) | bit(S.Plus2) | bit(S.Plus3) | bit(S.Plus4) | bit(S.Group2) | bit(S.Group3) | bit(S.Group4))) out |= bit(S.AfterGroup);
  if (out & (bit(S.First3) | bit(S.First4))) out |= bit(S.Between);
  return out;
}

type Kind = 'zero' | 'digit' | 'plus' | 'open' | 'close' | 'sep' | 'other';

function kindOf(c: number): Kind {
  if (c === 48) return 'zero';
  if (c >= 49 && c <= 57) return 'digit';
  if (c === 43) return 'plus';
  if (c === 40) return 'open';
  if (c === 41) return 'close';
  if (c === 32 || c === 45) return 'sep';
  return 'other';
}

function step(set: number, kind: Kind): number {
  const has = (s: S): boolean => (set & bit(s)) !== 0;
  const isDigit = kind === 'zero' || kind === 'digit';
  let next = 0;
  const groupStart = has(S.Start) || has(S.AfterGroup);
  if (groupStart) {
    if (kind === 'plus') next |= bit(S.Plus0);
    if (kind === 'open') next |= bit(S.Paren0);
    if (isDigit) next |= bit(S.Group1) | bit(S.First1);
  }
  if (kind === 'sep' && has(S.AfterGroup)) next |= bit(S.AfterGroup);
  if (kind === 'digit') {
    if (has(S.Plus0)) next |= bit(S.Plus1);
    if (has(S.Plus1)) next |= bit(S.Plus2);
    if (has(S.Plus2)) next |= bit(S.Plus3);
    if (has(S.Plus3)) next |= bit(S.Plus4);
  }
  if (isDigit) {
    if (has(S.Paren0)) next |= bit(S.Paren1);
    if (has(S.Paren1)) next |= bit(S.Paren2);
    if (has(S.Paren2)) next |= bit(S.Paren3);
    if (has(S.Group1)) next |= bit(S.Group2);
    if (has(S.Group2)) next |= bit(S.Group3);
    if (has(S.Group3)) next |= bit(S.Group4);
    if (has(S.First1)) next |= bit(S.First2);
    if (has(S.First2)) next |= bit(S.First3);
    if (has(S.First3)) next |= bit(S.First4);
    if (has(S.Between)) next |= bit(S.Last1);
    if (has(S.Last1)) next |= bit(S.Last2);
    if (has(S.Last2)) next |= bit(S.Last3);
    if (has(S.Last3)) next |= bit(S.Last4);
  }
  if (kind === 'close' && (has(S.Paren2) || has(S.Paren3))) next |= bit(S.AfterGroup);
  if (kind === 'sep' && has(S.Between)) next |= bit(S.Between);
  return close(next);
}

/** A phone number by the grammar above; false for empty or over-long text. */
export function validatePhone(text: unknown): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_CHECKED_LENGTH) return false;
  let set = bit(S.Start);
  for (let i = 0; i < text.length && set !== 0; i++) set = step(set, kindOf(text.charCodeAt(i)));
  return (set & (bit(S.Last3) | bit(S.Last4))) !== 0;
}

/** The two checks as globals of the page, as outside scripts and the bench call them. */
export function installValidators(win: Window = window): void {
  Object.assign(win, { validateemail, validatePhone });
}
