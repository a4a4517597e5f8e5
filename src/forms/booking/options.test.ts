/*
 * Checks that optionEntries keeps active records with a text label, in answer order, and gives
 * none for an answer that is not an array.
 */
import { describe, expect, it } from 'vitest';
import { optionEntries } from './options';

describe('booking option lists', () => {
  it.each([
    [null, []],
    [{}, []],
    [[], []],
    [[{ Id: 1, OptionLabel: 'Terrasse', Active: true }, { id: 2, OptionLabel: 'Saal', Active: false }, { Id: 3, OptionLabel: '<b>Bar</b>', Active: true }, { Active: true }], ['Terrasse', '<b>Bar</b>']],
  ])('%j gives the active labels in answer order', (answer, labels) => {
    // Value and label are the same text, with markup in it left unchanged.
    expect(optionEntries(answer)).toEqual(labels.map((l) => ({ value: l, label: l })));
  });
});
