/*
 * Checks the login guard against a small activation tree, reading each result as either null (the
 * opening stands) or the triple of the gate to open instead. The outcome rests on three shared
 * states: one-time grants, gates passed so far, and the last history entry, which tells which
 * screen the opening starts from. Tests therefore run a grant, an opening that spends it, then a
 * staged history, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseAppConfig, setAppConfig } from '../config';
import { appHistoryArray, clearHistory } from './history';
import { gatesAbove, grantGuardedOpening, guardOpening, resetLoginGuard } from './login-guard';

// Config, grants, passed gates and history are module-level state, so a gate passed in one test
// would stay open in the next without this reset.
beforeEach(() => {
  const items = [
    { Id: 123, Module_Id: 38, ChildOf: null },
    { Id: 124, Module_Id: 12, ChildOf: 123 },
    { Id: 130, Module_Id: 13, ChildOf: 125 },
    { Id: 125, Module_Id: 0, ChildOf: null },
    // A sub-menu behind a gate, with a text page and a news list under it.
    { Id: 200, Module_Id: 38, ChildOf: 199 },
    { Id: 199, Module_Id: 0, ChildOf: null },
    { Id: 210, Module_Id: 0, ChildOf: 200 },
    { Id: 211, Module_Id: 12, ChildOf: 210 },
    { Id: 212, Module_Id: 1, ChildOf: 210 },
    // A second gate behind the first.
    { Id: 220, Module_Id: 38, ChildOf: 210 },
    { Id: 221, Module_Id: 12, ChildOf: 220 },
    // Parents in a circle.
    { Id: 300, Module_Id: 0, ChildOf: 301 },
    { Id: 301, Module_Id: 0, ChildOf: 300 },
  ];
  setAppConfig(parseAppConfig({ Subscription_Id: 1, Modules: { Items: items, Submenu: [] } }) ?? undefined);
  resetLoginGuard();
  clearHistory();
});

/** The screen on show, as its history entry says. */
const showing = (...entries: string[]): void => {
  clearHistory();
  appHistoryArray.push('#main-layout', ...entries);
};

describe('login guard', () => {
  it('leads every opening of a guarded activation to its gate', () => {
    // 124 has parent 123, a module 38 entry whose own `ChildOf` is null, so the third value
    // becomes ''.
    expect(guardOpening(12, 124)).toEqual([38, 123, '']);
    expect(guardOpening(12, '124')).toEqual([38, 123, '']);
  });

  it('lets one opening through after the gate granted it', () => {
    grantGuardedOpening(124);
    expect(guardOpening(12, 124)).toBeNull();
    // The grant is spent; gate 123 still counts as passed, but the empty history names no screen
    // behind it.
    expect(guardOpening(12, 124)).toEqual([38, 123, '']);
  });

  it('leaves other activations alone', () => {
    expect(guardOpening(13, 130)).toBeNull();
    // The search starts at the parent, so a gate is not guarded by itself.
    expect(guardOpening(38, 123)).toBeNull();
    expect(guardOpening(12, 'x')).toBeNull();
    expect(guardOpening(0, 300)).toBeNull();
  });

  it('finds every gate on the chain of parents, nearest first, and ends a circle', () => {
    expect(gatesAbove(211).map((g) => g.Id)).toEqual([200]);
    // The chain runs 221, 220 (gate), 210, 200 (gate), 199.
    expect(gatesAbove(221).map((g) => g.Id)).toEqual([220, 200]);
    expect(gatesAbove(210).map((g) => g.Id)).toEqual([200]);
    expect(gatesAbove(200)).toEqual([]);
    expect(gatesAbove(300)).toEqual([]);
  });

  it('guards the children of a guarded sub-menu and their details, by whatever road, without a passed gate', () => {
    expect(guardOpening(12, 211)).toEqual([38, 200, 199]);
    // The view id plays no part in the decision; 212 leads through 210 to gate 200.
    expect(guardOpening(101, 212)).toEqual([38, 200, 199]);
    expect(guardOpening(12, 211, 'back')).toEqual([38, 200, 199]);
    // Even from a screen behind the gate: the check has not succeeded in this page load.
    showing('#SubMenu-layout?Id=210&ChildOfId=200');
    expect(guardOpening(12, 211)).toEqual([38, 200, 199]);
  });

  it('once the gate is passed, lets back return behind it, from wherever', () => {
    grantGuardedOpening(124);
    // Uses up the grant, so the back openings below rest on the passed gate alone.
    expect(guardOpening(12, 124)).toBeNull();
    showing('#Login-layout?Id=123&ChildOfId=', '#Text-Content-layout?Id=124&ChildOfId=123', '#Website-layout?Id=&ChildOfId=4');
    expect(guardOpening(12, 124, 'back')).toBeNull();
    expect(guardOpening(12, 124, 'back')).toBeNull();
    // Any other road from outside goes to the gate again.
    expect(guardOpening(12, 124)).toEqual([38, 123, '']);
  });

  it('once the gate is passed, lets the screens behind it open one another, but not from outside', () => {
    grantGuardedOpening(210);
    expect(guardOpening(0, 210)).toBeNull();
    showing('#Login-layout?Id=200&ChildOfId=199', '#SubMenu-layout?Id=210&ChildOfId=200');
    // 211 was never granted: it opens because the shown 210 lies behind gate 200, its own nearest
    // gate.
    expect(guardOpening(12, 211)).toBeNull();
    showing('#Login-layout?Id=200&ChildOfId=199', '#SubMenu-layout?Id=210&ChildOfId=200', '#news-layout?Id=212&ChildOfId=210', '#News-Details-layout?Id=212&DetailViewID=7');
    expect(guardOpening(12, 211)).toBeNull();
    // From the gate itself, the main view or a screen elsewhere: the gate asks again.
    for (const entry of ['#Login-layout?Id=200&ChildOfId=199', '#main-layout', '#Text-Content-layout?Id=124&ChildOfId=123']) {
      // None of these has gate 200 above it: 200 is that gate itself, and 124 lies behind 123.
      showing(entry);
      expect(guardOpening(12, 211)).toEqual([38, 200, 199]);
    }
  });

  it('asks at an inner gate until it is passed, though the outer one is', () => {
    grantGuardedOpening(210);
    showing('#SubMenu-layout?Id=210&ChildOfId=200');
    // Only 200 is passed, and 221 needs both 220 and 200.
    expect(guardOpening(12, 221)).toEqual([38, 220, 210]);
    expect(guardOpening(12, 221, 'back')).toEqual([38, 220, 210]);
    // The inner gate itself opens from behind the outer one.
    expect(guardOpening(38, 220)).toBeNull();
    // Marks just the nearest gate, 220, as passed; 200 remains passed from the grant of 210.
    grantGuardedOpening(221);
    expect(guardOpening(12, 221)).toBeNull();
    showing('#Text-Content-layout?Id=221&ChildOfId=220', '#Website-layout?Id=&ChildOfId=4');
    expect(guardOpening(12, 221, 'back')).toBeNull();
    expect(guardOpening(12, 211, 'back')).toBeNull();
  });
});
