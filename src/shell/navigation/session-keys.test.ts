/*
 * Checks how the stored menu layout and the activation id tapped last are read back from the
 * session, mainly when the value is missing or unusable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../platform/storage';
import { getCurrentIdFromSession, getMainMenuCurrentLayoutId, getMainMenuLayoutId, setCurrentIdToSession } from './session-keys';

beforeEach(() => {
  session.remove('MainMenuLayoutID');
  session.remove('currentID');
});

describe('session keys', () => {
  // An empty text and 'abc' count as nothing stored. The two getters differ just there: one falls
  // back to 1, the other gives undefined.
  it.each([
    [null, 1, undefined],
    ['', 1, undefined],
    ['abc', 1, undefined],
    ['4', 4, 4],
    ['2', 2, 2],
  ])('stored layout %j gives %j, current %j', (stored, layout, current) => {
    if (stored !== null) session.set('MainMenuLayoutID', stored);
    expect(getMainMenuLayoutId()).toBe(layout);
    expect(getMainMenuCurrentLayoutId()).toBe(current);
  });

  it('keeps the activation id tapped last, as text; null stores nothing', () => {
    expect(getCurrentIdFromSession()).toBeNull();
    setCurrentIdToSession(101);
    expect(getCurrentIdFromSession()).toBe('101');
    // Neither call may overwrite the stored '101' with the text "null" or "undefined".
    setCurrentIdToSession(null);
    setCurrentIdToSession(undefined);
    expect(getCurrentIdFromSession()).toBe('101');
  });
});
