/*
 * Pins down what a scanned text leads to and how a contact card becomes a phone contact. The
 * prefix table calls scanAction with one text a row, while the card tests run parseVCard and, but
 * for the parameter case, hand its result to contactFromVCard, so both steps are covered together.
 * The cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { scanAction } from './dispatch';
import { contactFromVCard, parseVCard } from './vcard';

describe('scanned text by prefix', () => {
  // Near misses matter as much as hits: "Tel:" is neither lower case nor all capitals, so no rule
  // matches, and "urlto:" matches a rule but its address is refused, so both end as plain text.
  it.each([
    ['tel:+497111234', { kind: 'phone', address: 'tel:+497111234' }],
    ['TEL:+497111234', { kind: 'phone', address: 'TEL:+497111234' }],
    ['Tel:+497111234', { kind: 'text', text: 'Tel:+497111234' }],
    ['SMSTO:0711123:Hallo du', { kind: 'phone', address: 'SMSTO:0711123' }],
    ['smsto:0711123', { kind: 'phone', address: 'smsto:0711123' }],
    ['mailto:info@example.org', { kind: 'phone', address: 'mailto:info@example.org' }],
    ['geo:48.7,9.1', { kind: 'phone', address: 'geo:48.7,9.1' }],
    ['urlto:somewhere', { kind: 'text', text: 'urlto:somewhere' }],
    ['www.example.org/a', { kind: 'web', address: 'http://www.example.org/a' }],
    ['HTTPS://EXAMPLE.ORG/X', { kind: 'web', address: 'https://example.org/X' }],
    ['MECARD:N:Berger,Anna;;', { kind: 'text', text: 'MECARD:N:Berger,Anna;;' }],
    ['BEGIN:VCARD\nFN:A\nEND:VCARD', { kind: 'card', text: 'BEGIN:VCARD\nFN:A\nEND:VCARD' }],
    ['Begin:VCard\nFN:A', { kind: 'text', text: 'Begin:VCard\nFN:A' }],
    ['<b>Hallo</b>', { kind: 'text', text: '<b>Hallo</b>' }],
    ['javascript:alert(1)', { kind: 'text', text: 'javascript:alert(1)' }],
  ])('%s', (text, action) => {
    expect(scanAction(text)).toEqual(action);
  });
});

describe('contact cards', () => {
  // The value starts with two semicolons, so parts 0 and 1 are empty and the street is part 2.
  it('fills name, a CELL number and a WORK address from parts 2 to 6', () => {
    const card = parseVCard('BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Anna Berger\r\nTEL;CELL:+49 170 1234\r\nADR;WORK:;;Lindenweg 3;Stuttgart;BW;70173;Deutschland\r\nEND:VCARD');
    const contact = contactFromVCard(card);
    expect(contact.name.givenName).toBe('Anna Berger');
    expect(contact.phoneNumbers).toEqual([{ type: 'CELL', value: '+49 170 1234', pref: false }]);
    expect(contact.addresses).toEqual([{ type: 'WORK', streetAddress: 'Lindenweg 3', locality: 'Stuttgart', region: 'BW', postalCode: '70173', country: 'Deutschland' }]);
  });

  // An empty first parameter gives way to the second, a line without parameters counts as "home",
  // and an "item1." group prefix is dropped.
  it.each([
    ['TEL;;VOICE:0711', [{ type: 'VOICE', value: '0711', pref: false }]],
    ['TEL:0711', [{ type: 'home', value: '0711', pref: false }]],
    ['item1.TEL;type=work:0711', [{ type: 'work', value: '0711', pref: false }]],
  ])('%s', (line, numbers) => {
    expect(contactFromVCard(parseVCard(`BEGIN:VCARD\n${line}\nEND:VCARD`)).phoneNumbers).toEqual(numbers);
  });

  // The number in a bare parameter's key is its place among all parameters: PREF stands at index 1
  // after the named one, hence TYPE1.
  it('stores named parameters as written and bare ones by position', () => {
    expect(parseVCard('EMAIL;type=INTERNET;PREF;WORK:a@b.de').email).toEqual([{ meta: { type: 'INTERNET', TYPE1: 'PREF', TYPE2: 'WORK' }, value: ['a@b.de'] }]);
  });

  it('adds a home web address and a work organisation', () => {
    const contact = contactFromVCard(parseVCard('BEGIN:VCARD\nURL:https://lindenhof.example\nORG:Lindenhof Café\nEND:VCARD'));
    expect(contact.urls).toEqual([{ type: 'home', value: 'https://lindenhof.example', pref: false }]);
    expect(contact.organizations).toEqual([{ pref: false, type: 'work', name: 'Lindenhof Café', department: '', title: '' }]);
  });
});
