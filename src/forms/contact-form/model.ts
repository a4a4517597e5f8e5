import { defineModuleModel } from '../../shell/frame';

export const ContactFormModel = defineModuleModel({
  resource: 'AppContentContactFormModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** Texts whose line breaks become "<br/>" when the record is read. */
export const BROKEN_LINES = [
  'NameFieldLabel',
  'AddressFieldLabel',
  'EmailFieldLabel',
  'PhoneFieldLabel',
  'MessageTextFieldLabel',
  'SubmitSuccessMessage',
  'SubmitErrorMessage',
] as const;
