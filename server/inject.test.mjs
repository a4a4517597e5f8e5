// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { injectSettings } from './inject.mjs';
import { DEFAULT_SETTINGS } from './settings.mjs';

/**
 * The page holds two script elements, the settings block and the labels file, which is where the
 * counts of 2 below come from.
 */
const page = [
  '<head>',
  '<script id="build-settings" type="application/json">{}</script>',
  '<!--maps-script-->',
  '<script src="res/kiv_AppLabels.js"></script>',
  '</head>',
].join('\n');

/**
 * The lazy match stops at the first closing tag, so a value that ended the element early would
 * leave cut-off JSON and make the parse throw.
 */
const settingsOf = (/** @type {string} */ html) =>
  JSON.parse(/<script id="build-settings" type="application\/json">(.*?)<\/script>/.exec(html)?.[1] ?? 'null');

describe('injectSettings', () => {
  it('writes the settings so that no value can end the script element', () => {
    // The tail is there for the replacement step: "$&" in a replacement string stands for the
    // matched text and would bring the placeholder back.
    const hostile = '</script><script>alert(1)</script>&$&';
    const html = injectSettings(page, { ...DEFAULT_SETTINGS, videoApiKey: hostile });
    // Written unescaped, the value would add two closing tags and make this 4.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(settingsOf(html)).toEqual({ ...DEFAULT_SETTINGS, videoApiKey: hostile });
  });

  it.each([
    ['no maps script', ''],
    ['a maps script', 'https://maps.example/js?v=3'],
  ])('writes no blocking maps script with %s, and keeps its settings in the settings block', (_name, mapsScript) => {
    const html = injectSettings(page, { ...DEFAULT_SETTINGS, mapsScript, mapsKey: 'a&b"c' });
    expect(html).not.toContain('maps-script');
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(settingsOf(html)).toMatchObject({ mapsScript, mapsKey: 'a&b"c' });
  });

  it('refuses a page without the settings placeholder', () => {
    expect(() => injectSettings('<head></head>', DEFAULT_SETTINGS)).toThrow(/build-settings/);
  });
});
