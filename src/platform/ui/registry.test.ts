/*
 * Checks which dotted paths a NameRegistry resolves to a callable function and which names and
 * paths it turns down. All tests share one registry holding an object and a plain function.
 */
import { describe, expect, it } from 'vitest';
import { NameRegistry } from './registry';

describe('NameRegistry', () => {
  const reg = new NameRegistry();
  const view = {
    label: 'news',
    // Returns a field through this, so "news" comes back only if resolve() bound the function to
    // its object.
    onShow(this: { label: string }) {
      return this.label;
    },
    deep: { inner: { fn: () => 'deep' } },
  };
  reg.register('NewsListView', view);
  reg.register('onBackButtonClick', () => 'back');

  it('binds a member to its registered object', () => {
    expect(reg.resolve('NewsListView.onShow')?.()).toBe('news');
  });

  it('resolves registered functions and deep paths', () => {
    expect(reg.resolve('onBackButtonClick')?.()).toBe('back');
    expect(reg.resolve('NewsListView.deep.inner.fn')?.()).toBe('deep');
  });

  // These fail for different reasons: alert is a global but not registered, label is no function,
  // toString is inherited rather than own, and two dots leave an empty part.
  it.each([
    'Missing.onShow',
    'alert',
    'NewsListView.label',
    'NewsListView.missing',
    'NewsListView.toString',
    'NewsListView.hasOwnProperty',
    'NewsListView.__proto__',
    'NewsListView.constructor',
    'NewsListView.onShow.prototype',
    'onBackButtonClick.constructor',
    'NewsListView..onShow',
    '',
  ])('refuses %j', (path) => {
    expect(reg.resolve(path)).toBeUndefined();
  });

  it.each(['__proto__', 'constructor', 'a.b', ''])('will not register %j', (name) => {
    expect(() => reg.register(name, {})).toThrow();
  });
});
