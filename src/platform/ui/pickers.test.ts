/*
 * Checks the date, time and drop-down helpers: which texts the parsers accept, and what state the
 * created form elements start in. Text outside the fixed form must give null rather than a best
 * guess.
 */
import { describe, expect, it } from 'vitest';
import { createDatePicker, formatPickerDate, parsePickerDate } from './date-picker';
import { parsePickerTime } from './time-picker';
import { createDropDownList, dropDownValue, resetDropDownList } from './drop-down-list';

describe('pickers', () => {
  // Expected months count from 0, so March is 2. 2027 is no leap year, so its 29 February is
  // refused although it has the right form.
  it.each([
    ['2027-03-07', [2027, 2, 7]],
    ['2027-02-29', null],
    ['2027-3-7', null],
    ['07.03.2027', null],
    ['2027-03-07T10:00', null],
  ])('reads the date %j by its fixed form as a local day', (text, parts) => {
    const d = parsePickerDate(text);
    // The hour must be 0 in local time; a date read as UTC midnight would show another hour, or
    // another day, in most time zones.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual(parts && [...parts, 0]);
  });

  it.each([
    ['09:05', { hours: 9, minutes: 5 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['24:00', null],
    ['9:05', null],
    ['09:05 PM', null],
  ])('reads the time %j on the 24-hour clock', (text, time) => {
    expect(parsePickerTime(text)).toEqual(time);
  });

  it('a date picker starts empty with no day before the given one', () => {
    const input = createDatePicker(document.createElement('input'), { min: new Date(2027, 0, 5) });
    expect([input.type, input.value, input.min, formatPickerDate(new Date(2027, 11, 31))]).toEqual(['date', '', '2027-01-05', '2027-12-31']);
  });

  it('a drop-down list shows labels as text and resets to its first entry', () => {
    const select = createDropDownList(document.createElement('select'), [{ value: '<b>a</b>', label: '<b>a</b>' }, { value: 'b', label: 'b' }], { placeholder: 'Select...' });
    // The placeholder is an entry of its own with an empty value, so the first real entry has
    // index 1. The escaped innerHTML proves that a label is never parsed as markup.
    expect([...select.options].map((o) => [o.value, o.innerHTML])).toEqual([['', 'Select...'], ['<b>a</b>', '&lt;b&gt;a&lt;/b&gt;'], ['b', 'b']]);
    expect(dropDownValue(select)).toBe('');
    select.selectedIndex = 2;
    expect(dropDownValue(select)).toBe('b');
    resetDropDownList(select);
    expect(dropDownValue(select)).toBe('');
    expect(dropDownValue(createDropDownList(document.createElement('select'), []))).toBe('');
  });
});
