/*
 * Checks which image addresses may go into a style: http(s) ones and those under the configured
 * content address pass unchanged, the rest give null and leave the element unstyled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseAppConfig, setAppConfig } from '../../shell/config';
import { safeImageAddress, setBackgroundImage } from './image-url';

// The config is shared module state, so it is cleared to keep one case from affecting the next.
afterEach(() => setAppConfig(undefined));

describe('image addresses in styles', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a b.png', 'http://cdn.example/a b.png'],
    ['content/4711/assets/x.png', 'content/4711/assets/x.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['images/x.png', null],
    ['', null],
    [42, null],
  ])('%s gives %s', (address, expected) => {
    // With this prefix set, "content/4711/assets/x.png" passes although it is relative, while
    // "images/x.png" does not.
    setAppConfig(parseAppConfig({ Urls: { ftpContentImageURL: 'content/4711/assets/' }, Modules: { Items: [] } }) ?? undefined);
    expect(safeImageAddress(address)).toBe(expected);
  });

  it('sets no background for an unfit address', () => {
    const el = document.createElement('div');
    expect(setBackgroundImage(el, 'javascript:x')).toBe(false);
    expect(el.getAttribute('style')).toBeNull();
  });
});
