import { safeWebAddress } from '../../platform/safe-url';

/** The web-site link target: used as stored when it holds "http" anywhere, else with "http://" in front. */
export function siteTarget(website: string): string {
  return website.indexOf('http') !== -1 ? website : 'http://' + website;
}

/** Address of the web-site link, or null when refused. */
export function siteHref(website: string): string | null {
  return safeWebAddress(siteTarget(website));
}

/** Telephone link: "tel:" in layouts 1 and 2, "tel: " with a blank in layouts 3 and 4. */
export function phoneHref(phone: string, layout: number): string | null {
  return safeWebAddress((layout >= 3 ? 'tel: ' : 'tel:') + phone, { schemes: ['tel:'] });
}

/** Mail link, with a blank after the scheme in every layout. */
export function mailHref(email: string): string | null {
  return safeWebAddress('mailto: ' + email, { schemes: ['mailto:'] });
}
