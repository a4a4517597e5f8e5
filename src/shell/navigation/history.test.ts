/*
 * Applies each trimming rule to the same three entries and compares what remains, including counts
 * larger than the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appHistoryArray, clearHistory, keepFirstHistoryEntry, keepLastHistoryEntry, RemoveLastRecordFromHistory, removeLastHistoryEntries } from './history';

beforeEach(() => {
  // Replaces the contents and not the array, since the rules work on this one shared object.
  appHistoryArray.splice(0, appHistoryArray.length, 'a', 'b', 'c');
});

describe('history rules', () => {
  it.each<[string, () => void, string[]]>([
    ['RemoveLastRecordFromHistory', RemoveLastRecordFromHistory, ['a']],
    ['removing one entry', () => removeLastHistoryEntries(1), ['a', 'b']],
    ['removing more than there are', () => removeLastHistoryEntries(5), []],
    ['back to the main view', keepFirstHistoryEntry, ['a']],
    ['the More list shown', keepLastHistoryEntry, ['c']],
    ['a drawer or More-list tap', clearHistory, []],
  ])('%s', (_name, rule, left) => {
    rule();
    expect(appHistoryArray).toEqual(left);
  });

  it('removing from a short history leaves it empty', () => {
    appHistoryArray.splice(0, appHistoryArray.length, 'a');
    // Both start positions are clamped to 0: removing two from one entry empties the array, and
    // keeping the last of none changes nothing.
    RemoveLastRecordFromHistory();
    keepLastHistoryEntry();
    expect(appHistoryArray).toEqual([]);
  });
});
