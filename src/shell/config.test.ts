/*
 * Tests how raw configuration and label data become typed values, and what the lookups read from
 * them. Most cases pass a raw object through parseAppConfig, store it with setAppConfig and then
 * ask a lookup. The stored configuration is module state shared by all tests here, so it is
 * cleared after each one. The Subscription holder is not cleared with it, which makes the order of
 * the subscription tests matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  APP_LABEL_KEYS,
  getLabels,
  getLayoutIdById,
  getLoginChildData,
  getSubscriptionId,
  IsQPMModuleExist,
  parseAppConfig,
  parseAppLabels,
  setAppConfig,
  Subscription,
  type AppConfig,
} from './config';
import { workflowTokenRequest } from './startup';
import type { PhoneBridge } from '../platform/bridge';

/**
 * For raw objects, where parseAppConfig can't return null.
 */
const config = (raw: Record<string, unknown>): AppConfig => parseAppConfig(raw)!;

afterEach(() => setAppConfig(undefined));

describe('parseAppConfig', () => {
  // Arrays are objects to typeof, so they need a refusal of their own, even when they hold a
  // record.
  it.each([null, undefined, 'text', 3, [], [{ AppName: 'x' }]])('gives null for %j', (value) => {
    expect(parseAppConfig(value)).toBeNull();
  });

  // Wrong types are not converted: the text '12' gives a null id and Layout '2' falls back to 1.
  // Lists lose their bad entries, so Fonts keeps 'Lato' and Submenu drops the 5.
  it('drops wrong-typed fields to their fallbacks and keeps what it does not read', () => {
    const c = config({
      AppName: 7,
      Subscription_Id: '12',
      Fonts: ['Lato', 3, null],
      Icons: 'set',
      Layouts: { ID: 1 },
      Urls: null,
      MainMenu: { Layout: '2', Margin: 'x', ItemSection: { Rows: 3 } },
      Modules: { Items: 'none', Submenu: [{ SubscriptionModuleActivation_Id: 4 }, 5] },
      NavigationBar: { Color: 1 },
    });
    expect(c).toMatchObject({
      AppName: '',
      Subscription_Id: null,
      Fonts: ['Lato'],
      Icons: [],
      Layouts: [],
      Urls: { ftpContentImageURL: '' },
      MainMenu: { Layout: 1, Margin: { Left: 0, Right: 0, Top: 0, Bottom: 0 }, ItemSection: { Rows: 3, Columns: 0 } },
      Modules: { Items: [], Submenu: [{ SubscriptionModuleActivation_Id: 4 }] },
      NavigationBar: { Color: 1 },
    });
  });

  it('keeps the activation entries as the same objects', () => {
    const item = { Id: 1, Module_Id: 12, ChildOf: null };
    // Compares identity, because the menus write converted colours back into these entries and a
    // copy would not carry them.
    expect(config({ Modules: { Items: [item] } }).Modules.Items[0]).toBe(item);
  });
});

describe('getLayoutIdById', () => {
  const entry = (ID: unknown, ModuleId: unknown, ListViewLayoutId: unknown, DetailsViewLayoutId: unknown = 4) => ({
    ID,
    ModuleId,
    ListViewLayoutId,
    DetailsViewLayoutId,
  });

  // Ids go through parseInt, so '5px' matches '5', while 'abc' gives NaN, which equals nothing,
  // itself included. An expected 1 is the fallback for no match; a null that was found must not
  // turn into it.
  it.each([
    ['two matching entries: the last wins', [entry(5, 1, 2), entry(5, 1, 3)], 5, 1, false, 3],
    ['the text form of the id matches', [entry('5', '1', 2)], 5, 1, false, 2],
    ['a different module id does not match', [entry(5, 7, 2)], 5, 1, false, 1],
    ['a stored null is returned as null', [entry(5, 1, null)], 5, 1, false, null],
    ['the detail flag picks the detail layout', [entry(5, 1, 2, 4)], 5, 1, true, 4],
    ['an id that is not an integer never matches', [entry('abc', 1, 2)], 'abc', 1, false, 1],
    ['ids are read like parseInt', [entry('5', 1, 2)], '5px', '1', false, 2],
    ['no layouts: 1', [], 5, 1, false, 1],
  ])('%s', (_name, Layouts, id, moduleId, isDetail, expected) => {
    setAppConfig(config({ Layouts }));
    expect(getLayoutIdById(id, moduleId, isDetail)).toBe(expected);
  });

  it('gives 1 before the configuration is loaded', () => {
    expect(getLayoutIdById(5, 1, false)).toBe(1);
  });
});

describe('configuration lookups', () => {
  // Has to run before any other test stores an id, since it expects the holder still null. Storing
  // 4711 leaves the holder alone; the lookup after it fills it.
  it('getSubscriptionId copies the id into Subscription on its first call', () => {
    expect(getSubscriptionId()).toBeUndefined();
    expect(Subscription.Subscription_Id).toBeNull();
    setAppConfig(config({ Subscription_Id: 4711 }));
    expect(Subscription.Subscription_Id).toBeNull();
    expect(getSubscriptionId()).toBe(4711);
    expect(Subscription.Subscription_Id).toBe(4711);
  });

  // JSON.stringify drops undefined fields but writes null ones, so "id":null appears in the text
  // because the lookup returns null.
  it('getSubscriptionId hands back a stored null, which the workflow token request keeps', () => {
    setAppConfig(config({ Subscription_Id: null }));
    expect(getSubscriptionId()).toBeNull();
    const request = workflowTokenRequest({ packaged: false } as PhoneBridge, 'g');
    expect(JSON.stringify(request)).toBe('{"deviceId":"","id":null,"version":"1.0","SecurityToken":"g"}');
  });

  // The match is strict, so the text '40' does not count. The parent is not looked at: ChildOf 9
  // names no entry in the list, and the result is still true.
  it.each([
    [[{ Id: 1, Module_Id: 12, ChildOf: null }, { Id: 2, Module_Id: 40, ChildOf: 9 }], true],
    [[{ Id: 1, Module_Id: '40', ChildOf: null }], false],
    [[], false],
  ])('IsQPMModuleExist over %j is %s', (Items, expected) => {
    setAppConfig(config({ Modules: { Items } }));
    expect(IsQPMModuleExist()).toBe(expected);
  });

  // Entries 2 and 3 both have parent 1, and list order decides for 2. Null is refused before the
  // conversion, as Number(null) would be 0 and could match a parent id.
  it('getLoginChildData finds the first child of the gate, the id read as a number', () => {
    const items = [
      { Id: 1, Module_Id: 38, ChildOf: null },
      { Id: 2, Module_Id: 12, ChildOf: 1 },
      { Id: 3, Module_Id: 13, ChildOf: 1 },
    ];
    setAppConfig(config({ Modules: { Items: items } }));
    expect(getLoginChildData('1')?.Id).toBe(2);
    expect(getLoginChildData(1)?.Id).toBe(2);
    expect(getLoginChildData(2)).toBeUndefined();
    expect(getLoginChildData(null)).toBeUndefined();
  });
});

describe('labels', () => {
  it('has 33 keys; a missing one reads as empty text', () => {
    expect(APP_LABEL_KEYS).toHaveLength(33);
    const labels = parseAppLabels({ More: 'Mehr', Pin_Label: 5 });
    expect(labels.More).toBe('Mehr');
    expect(labels.Pin_Label).toBe('');
    // No labels were stored here, so this reads the initial table, which already has each key in
    // the list's order.
    expect(Object.keys(getLabels())).toEqual([...APP_LABEL_KEYS]);
  });
});
