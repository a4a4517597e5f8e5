/*
 * Turns the text of a contact card into the contact object the phone stores, in two steps.
 * parseVCard reads line by line into a record keyed by lower-case property name, and
 * contactFromVCard picks the known properties out of it. A property is a plain text or a list of
 * entries depending on how its line was written, so the helpers between the two accept both forms.
 */
import type { ContactAddress, ContactField, PhoneContact } from '../../platform/bridge';

/** A property written with parameters: the parameters by name and the value's parts. */
export interface VCardEntry {
  meta: Record<string, string>;
  value: string[];
}

export type VCard = Record<string, string | VCardEntry[]>;

const SIMPLE = /^(version|fn|n|url|email|fax|adr|tel|cell|title|org):(.+)$/i;
/**
 * Parameters end at the first colon, so the value may hold more: "TEL;CELL:+49 170 1234" gives
 * TEL, CELL and the number.
 */
const WITH_PARAMETERS = /^([^:;]+);([^:]*):(.+)$/;

/** Reads a contact card: simple properties as texts (the last one wins), others as entry lists. */
export function parseVCard(text: string): VCard {
  const card: VCard = {};
  for (const line of String(text ?? '').split(/\r\n|\r|\n/)) {
    const simple = SIMPLE.exec(line);
    if (simple) {
      card[simple[1].toLowerCase()] = simple[2];
      continue;
    }
    // Lines fitting neither pattern, such as "BEGIN:VCARD" or an empty value, are skipped without
    // an error.
    const m = WITH_PARAMETERS.exec(line);
    if (!m) continue;
    const name = m[1].replace(/^item\d{1,2}\./i, '').toLowerCase();
    const meta: Record<string, string> = {};
    m[2].split(';').forEach((param, i) => {
      const named = /^([A-Za-z]+)=(.*)$/.exec(param);
      if (named) meta[named[1]] = named[2];
      else meta['TYPE' + (i === 0 ? '' : String(i))] = param;
    });
    // A name first met as a simple line holds a text, which has no push; a new list then replaces
    // it.
    const list = card[name];
    const entry = { meta, value: m[3].split(';') };
    if (Array.isArray(list)) list.push(entry);
    else card[name] = [entry];
  }
  return card;
}

/**
 * Relies on meta keeping the order of writing: for "TEL;;VOICE:0711" the values are "" and
 * "VOICE", and orSecond picks "VOICE".
 */
const firstParameter = (e: VCardEntry, orSecond: boolean): string => {
  const values = Object.values(e.meta);
  return values[0] === '' && orSecond ? (values[1] ?? '') : (values[0] ?? '');
};

const fields = (prop: string | VCardEntry[] | undefined, orSecond: boolean): ContactField[] => {
  if (prop === undefined) return [];
  if (typeof prop === 'string') return [{ type: 'home', value: prop, pref: false }];
  return prop.map((e) => ({ type: firstParameter(e, orSecond), value: e.value.join(';'), pref: false }));
};

const textOf = (prop: string | VCardEntry[] | undefined): string =>
  typeof prop === 'string' ? prop : Array.isArray(prop) && prop[0] ? prop[0].value.join(';') : '';

function address(type: string, parts: string[]): ContactAddress {
  return { type, streetAddress: parts[2] ?? '', locality: parts[3] ?? '', region: parts[4] ?? '', postalCode: parts[5] ?? '', country: parts[6] ?? '' };
}

/** The phone contact a card makes. */
export function contactFromVCard(card: VCard): PhoneContact {
  const fn = textOf(card.fn);
  const adr = card.adr;
  // A simple address is still one text and is split here; entries were already split while
  // parsing.
  const addresses =
    adr === undefined ? [] : typeof adr === 'string' ? [address('home', adr.split(';'))] : adr.map((e) => address(firstParameter(e, false), e.value));
  return {
    displayName: fn,
    nickname: '',
    name: { givenName: fn },
    phoneNumbers: fields(card.tel, true),
    emails: fields(card.email, false),
    urls: card.url !== undefined ? [{ type: 'home', value: textOf(card.url), pref: false }] : [],
    addresses,
    organizations: card.org !== undefined ? [{ pref: false, type: 'work', name: textOf(card.org), department: '', title: textOf(card.title) }] : [],
  };
}
