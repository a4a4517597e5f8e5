/*
 * Checks that ids from outside open a screen only when the configuration has that activation under
 * that module. The first group calls the lookup directly. The second sends ids through
 * localStorage, where taking a target removes its key before anything is parsed and then runs the
 * same lookup. All cases rest on the three activations that useConfig sets up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../config';
import { configuredTarget, storeNotificationTarget, takeStoredNotificationTarget } from './target';
import { useConfig } from './test-support';

beforeEach(() => {
  localStorage.clear();
  useConfig();
});
afterEach(() => setAppConfig(undefined));

describe('configured targets', () => {
  // Numeric text is accepted and comes back as numbers. Module 0 skips the view lookup but still
  // needs its configured activation, here 125. '12abc' fails because the whole text must be
  // digits, where parseInt would have read 12.
  it.each([
    [12, 101, { moduleId: 12, activationId: 101 }],
    ['12', '101', { moduleId: 12, activationId: 101 }],
    [0, 125, { moduleId: 0, activationId: 125 }],
    [12, 102, null], // 102 is the news list, not a text page
    [1, 101, null],
    [12, 999, null],
    [12, '101 or 1=1', null],
    [12, 101.5, null],
    ['12abc', 101, null],
    [12, null, null],
  ])('module %j with activation %j gives %j', (moduleId, activationId, expected) => {
    expect(configuredTarget(moduleId, activationId)).toEqual(expected);
  });
});

describe('the stored notification target', () => {
  it('keeps the payload values in their order, and is taken once', () => {
    storeNotificationTarget(12, 101);
    expect(localStorage.getItem('NotificationNavigationData')).toBe('{"ModuleId":12,"ActivationId":101}');
    expect(takeStoredNotificationTarget()).toEqual({ moduleId: 12, activationId: 101 });
    expect(localStorage.getItem('NotificationNavigationData')).toBeNull();
    expect(takeStoredNotificationTarget()).toBeNull();
  });

  // Every row also expects the key to be gone, so a bad text cannot come back at the next start.
  it.each([
    ['not JSON', '{"ModuleId":12,'],
    ['null', 'null'],
    ['a number', '12'],
    ['a module no longer configured', '{"ModuleId":13,"ActivationId":101}'],
    ['an activation of another module', '{"ModuleId":12,"ActivationId":102}'],
    ['an id that is no whole number', '{"ModuleId":12,"ActivationId":"101/../1"}'],
  ])('drops %s', (_name, text) => {
    localStorage.setItem('NotificationNavigationData', text);
    expect(takeStoredNotificationTarget()).toBeNull();
    expect(localStorage.getItem('NotificationNavigationData')).toBeNull();
  });

  it('keeps nothing for ids that are no whole numbers', () => {
    storeNotificationTarget(12, 'x');
    expect(localStorage.getItem('NotificationNavigationData')).toBeNull();
  });
});
