/*
 * Checks that secret parameter values disappear from addresses and from free text while the names
 * and all other characters stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactUrl } from './secrets';

describe('redactUrl', () => {
  // Names must match whole, so "keys" and "mykey" keep their values, and an encoded name such as
  // "%6Bey" is recognised but left encoded. A value is cut from the first equals sign:
  // "password=a=b" becomes "password=".
  it.each([
    ['https://api.test/x?key=abc&x=1', 'https://api.test/x?key=&x=1'],
    ['https://g.test/p/posts?access_token=EAAB|x&limit=5', 'https://g.test/p/posts?access_token=&limit=5'],
    ['/api/Login?Token=t1&Password=p%20w&user=bob', '/api/Login?Token=&Password=&user=bob'],
    ['res/x.json?%6Bey=secret', 'res/x.json?%6Bey='],
    ['https://a.test/x?keys=1&mykey=2&key', 'https://a.test/x?keys=1&mykey=2&key'],
    ['https://a.test/path/key=1/token=2', 'https://a.test/path/key=1/token=2'],
    ['index.html#news-layout?Id=4&token=t&ChildOfId=2', 'index.html#news-layout?Id=4&token=&ChildOfId=2'],
    ['https://a.test/cb#access_token=abc&expires_in=60', 'https://a.test/cb#access_token=&expires_in=60'],
    ['https://a.test/?password=a=b&key=', 'https://a.test/?password=&key='],
    ['https://a.test/?q=%E0%A4%A&x=1', 'https://a.test/?q=%E0%A4%A&x=1'],
    ['no url at all', 'no url at all'],
    ['', ''],
  ])('%s -> %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('redactText', () => {
  // In free text a value runs to the next blank, quote, & or #, so the ":10:5" after a token goes
  // with it. Without a leading ?, & or # nothing is taken for a parameter.
  it.each([
    ['GET https://a.test/x?key=abc failed: Not Found', 'GET https://a.test/x?key= failed: Not Found'],
    ['at https://a.test/app.js?token=t1:10:5\nat b', 'at https://a.test/app.js?token=\nat b'],
    ['"url":"https://a.test/?a=1&access_token=z"', '"url":"https://a.test/?a=1&access_token="'],
    ['key=abc without an address', 'key=abc without an address'],
  ])('%j -> %j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
