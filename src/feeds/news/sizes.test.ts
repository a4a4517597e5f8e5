/*
 * Checks the size fields of the four list layouts against worked pixel values for an 800 px high,
 * 400 px wide document, and the fallback of the layout number.
 */
import { describe, expect, it } from 'vitest';
import { newsLayoutNumber } from './model';
import { newsSizeFields } from './sizes';

describe('news list sizes', () => {
  // toMatchObject compares only the listed fields, so the width-based ones are left to the next
  // test. For layout 4 the base is 22% of 800 = 176, which gives 176 / 8 = 22 and 176 / 5 = 35.2.
  it.each([
    [1, { contentdatadivLayout1: '160px', spliterdivLayout1: '16px', kickerDivHeightLayout1: '40px', headerDivHeightLayout1half: '20px' }],
    [2, { kickerDivHeightLayout2: '28px', mainDivHeightLayout2: '136px', mainDivHeightLayout2half: '27.2px', spliterDivHeightLayout2: '16px' }],
    [3, { kickerDivHeightLayout3: '32px', spliterDivHeightLayout3: '48px', spliterDivHeightLayout3half: '24px' }],
    [4, { imgDivHeightLayout4: '176px', imgDivHeightLayout4half: '22px', kickerHeightLayout4: '35.2px', roundCorHeight: '175px', imgDivHeight: '155px', spliterDivHeightLayout4: '32px' }],
  ] as const)('layout %i from an 800 px high document', (layout, expected) => {
    expect(newsSizeFields(layout, 800, 400)).toMatchObject(expected);
  });

  it('layout 3 pictures and layout 4 circles follow the width, unrounded', () => {
    expect(parseFloat(newsSizeFields(3, 800, 400).imgDivHeightLayout3)).toBeCloseTo(0.3214 * 400, 1);
    // An exact text match, so the expression mirrors the code's order of operations; the result is
    // about -4.18 px.
    expect(newsSizeFields(4, 800, 400).roundPadding).toBe(`${(400 * 41.66) / 200 - 175 / 2}px`);
  });

  it.each([
    [1, 1],
    [4, 4],
    ['3', 3],
    [0, 1],
    [5, 1],
    [null, 1],
    ['x', 1],
    [2.5, 1],
  ])('layout number %s gives %i', (value, expected) => expect(newsLayoutNumber(value)).toBe(expected));
});
