// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { injectSettings } from './inject.mjs';
import { DEFAULT_SETTINGS } from './settings.mjs';

const page = [
  '<head>',
  '<script id="build-settings" type="application/json">{}</script>',
  '<!--maps-script-->',
  '<script src="res/kiv_AppLabels.js"></script>',
  '</head>',
].join('\n');

const settingsOf = (/** @type {string} */ html) =>
  JSON.parse(/<script id="build-settings" type="application\/json">(.*?)<\/script>/.exec(html)?.[1] ?? 'null');

describe('injectSettings', () => {
  it('writes the settings so that no value can end the script element', () => {
    const hostile = '</script><script>alert(1)</script>&$&';
    const html = injectSettings(page, { ...DEFAULT_SETTINGS, videoApiKey: hostile });
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(settingsOf(html)).toEqual({ ...DEFAULT_SETTINGS, videoApiKey: hostile });
  });

  it('removes the maps placeholder when no maps script is set', () => {
    const html = injectSettings(page, DEFAULT_SETTINGS);
    expect(html).not.toContain('maps-script');
    expect(html.match(/<script/g)).toHaveLength(2);
  });

  it.each([
    ['https://maps.example/js', 'k1', 'https://maps.example/js?key=k1'],
    ['https://maps.example/js?v=3', 'a&b"c', 'https://maps.example/js?v=3&amp;key=a%26b%22c'],
  ])('writes the maps script %s with its key, escaped', (mapsScript, mapsKey, src) => {
    const html = injectSettings(page, { ...DEFAULT_SETTINGS, mapsScript, mapsKey });
    expect(html).toContain(`<script src="${src}"></script>\n<script src="res/kiv_AppLabels.js">`);
  });

  it('refuses a page without the settings placeholder', () => {
    expect(() => injectSettings('<head></head>', DEFAULT_SETTINGS)).toThrow(/build-settings/);
  });
});
