import { defineModuleModel } from '../../shell/frame';

export const RatingFeedbackModel = defineModuleModel({
  resource: 'AppContentRatingFeedbackModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

export const OPTION_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Labels and messages whose line breaks become "<br/>" when the form is drawn. */
export const BROKEN_LINES = [
  ...OPTION_NUMBERS.map((n) => `RatingFeedbackOption${n}FieldLabel`),
  'NameFieldLabel',
  'AddressFieldLabel',
  'EmailFieldLabel',
  'PhoneFieldLabel',
  'MessageTextFieldLabel',
  'SubmitSuccessMessage',
  'SubmitErrorMessage',
];
