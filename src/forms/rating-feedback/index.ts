import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installValidators } from '../submission';
import { RatingFeedbackModel } from './model';
import { createRatingFeedbackView } from './view';

export { RatingFeedbackModel } from './model';
export { createRatingStars, ratingValues } from './stars';
export { createRatingFeedbackView, RATING_INPUTS, RATING_PATH, RATING_VIEW_ID } from './view';

/** Registers the rating view object and model (once) and returns the view object by name. */
export function registerRatingFeedback(win: Window = window): Record<string, ViewObject> {
  installValidators(win);
  return registerModuleScreens('rating-feedback', win, () => ({ RatingFeedbackView: createRatingFeedbackView(win) }), { RatingFeedbackModel });
}
