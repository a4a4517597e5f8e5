/** How the website page shows its site: in a frame, as the builder's screenshot, or not at all. */
export type WebsiteMode = 'frame' | 'screenshot' | 'none';

/** The part of the address before the first ":" is exactly "https" (capitals do not count). */
export const isHttpsAddress = (address: unknown): boolean => typeof address === 'string' && address.split(':')[0] === 'https';

/** Frame in the packaged app and for "https" in a browser, else the screenshot; nothing without an address. */
export function websiteMode(address: unknown, packaged: boolean): WebsiteMode {
  if (typeof address !== 'string' || address === '') return 'none';
  return packaged || isHttpsAddress(address) ? 'frame' : 'screenshot';
}

/** The screenshot the builder prepared, on the page's own origin, with a time suffix against cached copies. */
export function screenshotAddress(origin: string, subscriptionGuid: string, activationId: unknown, now: number): string {
  const guid = encodeURIComponent(subscriptionGuid.toUpperCase());
  const id = encodeURIComponent(String(activationId ?? ''));
  return `${origin}/${guid}/assets/website_screenshot_${id}.jpeg?${now}`;
}
