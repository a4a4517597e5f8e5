/*
 * Checks that opening an activation whose parent is a login gate leads to that gate, until a grant
 * lets a single opening through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseAppConfig, setAppConfig } from '../config';
import { grantGuardedOpening, guardOpening } from './login-guard';

beforeEach(() => {
  // 124 sits under 123, whose module is 38, so it is guarded; 130 also has a parent, but 125 has
  // module 0 and is no gate.
  const items = [
    { Id: 123, Module_Id: 38, ChildOf: null },
    { Id: 124, Module_Id: 12, ChildOf: 123 },
    { Id: 130, Module_Id: 13, ChildOf: 125 },
    { Id: 125, Module_Id: 0, ChildOf: null },
  ];
  setAppConfig(parseAppConfig({ Subscription_Id: 1, Modules: { Items: items, Submenu: [] } }) ?? undefined);
});

describe('login guard', () => {
  it('leads every opening of a guarded activation to its gate', () => {
    expect(guardOpening(12, 124)).toEqual([38, 123, '']);
    expect(guardOpening(12, '124')).toEqual([38, 123, '']);
  });

  it('lets one opening through after the gate granted it', () => {
    grantGuardedOpening(124);
    // This call uses up the grant, so the next one meets the gate again. Grants live in a
    // module-level set that the setup does not reset, so a test must spend what it grants.
    expect(guardOpening(12, 124)).toBeNull();
    expect(guardOpening(12, 124)).toEqual([38, 123, '']);
  });

  it('leaves other activations alone', () => {
    expect(guardOpening(13, 130)).toBeNull();
    expect(guardOpening(38, 123)).toBeNull();
    expect(guardOpening(12, 'x')).toBeNull();
  });
});
