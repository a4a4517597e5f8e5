/*
 * Checks that a packaged app takes the origin of its file paths from the configured content
 * address, and a browser from the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseAppConfig, setAppConfig } from '../../shell/config';
import { customCodePaths } from './paths';

const fakeWindow = (href: string): Window => ({ location: { href }, document: { URL: href } }) as unknown as Window;

describe('custom-code paths', () => {
  // The configuration is shared module state, so it is cleared after each case.
  afterEach(() => setAppConfig(undefined));

  it.each([
    // page address, origin of the paths
    ['file:///android_asset/www/index.html', 'https://content.example:8443'],
    ['https://app.example/builds/7/index.html#main-layout', 'https://app.example'],
  ])('on %s the paths start at %s', (href, origin) => {
    // The lower-case id must come out in upper case, and only the origin of the content address,
    // port included, is kept.
    setAppConfig(parseAppConfig({ Subscription_GUID: 'ab-cd', Urls: { ftpContentImageURL: 'https://content.example:8443/AB-CD/assets/' } })!);
    const base = `${origin}/AB-CD/staging/custom_code/37`;
    expect(customCodePaths(37, fakeWindow(href))).toEqual({ Base: base, Assets: `${base}/assets`, JS: `${base}/js`, CSS: `${base}/css` });
  });
});
