/*
 * Checks how contact data becomes links: web site, telephone, mail and maps-site addresses, and
 * the address markup. The link functions build a text and hand it to `safeWebAddress`, so an
 * expected null means that the address was refused. The maps cases first write the build settings
 * into the document head, because the maps site's base address is read from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../../shell/settings';
import { mailHref, phoneHref, siteHref, siteTarget } from './links';
import { escapeForMapsLink, geocoderText, mapsSiteLink } from './map-link';
import { addressMarkup } from './model';

describe('contact links', () => {
  // In the capitals row the lower-case search misses "HTTP", so a second scheme goes in front; URL
  // parsing then takes "http" as the host, drops its empty port and leaves "//EXAMPLE.COM" as the
  // path.
  it.each([
    ['www.example.com', 'http://www.example.com', 'http://www.example.com/'],
    ['https://example.com/kontakt', 'https://example.com/kontakt', 'https://example.com/kontakt'],
    // "http" anywhere counts, capitals do not
    ['shop.example.com/httpdocs', 'shop.example.com/httpdocs', null],
    ['HTTP://EXAMPLE.COM', 'http://HTTP://EXAMPLE.COM', 'http://http//EXAMPLE.COM'],
    ['javascript:alert("http")', 'javascript:alert("http")', null],
  ])('web site %s: target %s, link %s', (value, target, href) => {
    expect(siteTarget(value)).toBe(target);
    expect(siteHref(value)).toBe(href);
  });

  it('puts a blank after "tel:" only in layouts 3 and 4, after "mailto:" always', () => {
    expect([1, 2, 3, 4].map((n) => phoneHref('+49 89 123', n))).toEqual(['tel:+49 89 123', 'tel:+49 89 123', 'tel: +49 89 123', 'tel: +49 89 123']);
    expect(mailHref('a@example.com')).toBe('mailto: a@example.com');
  });
});

describe('maps-site link', () => {
  it('escapes by code unit, keeping letters, digits and @*_+-./', () => {
    // "ä" is code 228, below 256, and gives %E4; "€" is above and gives %u20AC. The line feed,
    // code 10, is padded to two digits as %0A.
    expect(escapeForMapsLink('Aa0@*_+-./ \n&#;ä€')).toBe('Aa0@*_+-./%20%0A%26%23%3B%E4%u20AC');
  });

  const setMapsSite = (settings: Record<string, string> | null) => {
    resetSettings();
    document.head.innerHTML = settings ? `<script id="build-settings" type="application/json">${JSON.stringify(settings)}</script>` : '';
  };
  // Empties the head again, so that one case's maps site does not reach the next.
  afterEach(() => setMapsSite(null));

  it('replaces only the first hyphen for the geocoder and the link, on the maps site the build names', () => {
    setMapsSite({ mapsSite: 'https://maps.example.org/maps?', mapsSiteIos: 'https://ios-maps.example.org/?' });
    const text = geocoderText('Karl-Theodor-Str. 1\r\n80803 München');
    expect(text).toBe('Karl&#45;Theodor-Str. 1\r\n80803 München');
    const link = mapsSiteLink(text, { lat: 48.1374, lng: 11.5755 }, window);
    // The hyphen's "&#45;" is itself escaped, to %26%2345%3B, while the brackets and the comma of
    // the position stay bare because they are added outside the escaping.
    expect(link).toBe('https://maps.example.org/maps?q=[Karl%26%2345%3BTheodor-Str.%201%0D%0A80803%20M%FCnchen]&near=48.1374,11.5755&z=15');
  });

  it('gives no link when the build names no maps site', () => {
    // Without a base address the link would start at "q=[", with no scheme.
    setMapsSite({});
    expect(mapsSiteLink('Marktplatz 1', { lat: 48.7, lng: 9.1 }, window)).toBeNull();
  });

  it('writes the address lines as <br/>', () => {
    expect(addressMarkup('a\r\nb\nc')).toBe('a<br/>b<br/>c');
  });
});
