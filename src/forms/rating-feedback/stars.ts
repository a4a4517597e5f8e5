/*
 * Draws the star rows of a form and ties each one to the input that holds its value. The colours
 * are looked up once per call and shared by all rows, so a later style change shows only after
 * another call.
 */
import { createStarRating } from '../../platform/ui/star-rating';
import { STYLE_ID_PREFIX } from '../../shell/frame';
import { getPropertyValue } from '../../shell/style';
import { inView } from '../submission';

/** The view's star settings. */
export const ratingValues = Object.freeze({ MaxValue: 5, Step: 1, starwidth: 48, starheight: 40 });

/** Makes every star row of the form anew at rating 0, in the colours of the instance style file. */
export function createRatingStars(form: HTMLElement, activationId: unknown): void {
  // An empty result becomes null, so "no colour found" has a single form.
  const colour = (selector: string): string | null => getPropertyValue(STYLE_ID_PREFIX, selector, 'color', String(activationId ?? ''), form.ownerDocument) || null;
  const stroke = colour('#strokeRatingColor');
  const fill = colour('#starRatingColor');
  const background = colour('#starRatingBackgroundColor');
  form.querySelectorAll<HTMLElement>('.bigstars').forEach((row) => {
    row.replaceChildren();
    // The row names its input in data-field; a row without a match is still drawn, but its taps
    // are stored nowhere.
    const field = inView<HTMLInputElement>(form, row.getAttribute('data-field') ?? '');
    createStarRating(row, {
      rating: 0,
      max: ratingValues.MaxValue,
      step: ratingValues.Step,
      strokeColor: stroke,
      startColor: fill,
      endColor: fill,
      backgroundColor: background,
      starWidth: ratingValues.starwidth,
      starHeight: ratingValues.starheight,
      onSet: (value) => {
        if (field) field.value = String(value);
      },
    });
  });
}
