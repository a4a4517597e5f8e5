import { defineModuleModel } from '../../shell/frame';

export const AppointmentModel = defineModuleModel({
  resource: 'AppContentBookingModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

export const OPTION_NUMBERS = [1, 2, 3, 4, 5] as const;

/** Labels and result texts whose line breaks become "<br/>" when the record is read. */
export const BROKEN_LINES = [
  'DateFromFieldLabel',
  'DateToFieldLabel',
  ...OPTION_NUMBERS.map((n) => `Option${n}FieldLabel`),
  'NameFieldLabel',
  'AddressFieldLabel',
  'EmailFieldLabel',
  'PhoneFieldLabel',
  'MessageTextFieldLabel',
  'SubmitSuccessMessage',
  'SubmitErrorMessage',
];
