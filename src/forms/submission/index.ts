export { installValidators, MAX_CHECKED_LENGTH, validateemail, validatePhone } from './validators';
export { createSubmitter, recordHead, viewShown, type FormVariant, type SubmitInput } from './submit';
export { returnHome, type HomeHistory } from './return-home';
export { closeFormAlert, openFormAlert } from './alerts';
export { inView, isDisplayed } from './scope';
export { clearRedMarks, RED_MARK, setRedMarks } from './red-marks';
export { clearTextFields, markEmptyFields, readField, requireFilled } from './fields';
export {
  breakLines,
  div,
  fieldColumns,
  fitSubmitRow,
  fieldLabel,
  formGaps,
  gap,
  hiddenMessages,
  INPUT_CLASSES,
  spliter,
  submitRow,
  TEXT_FIELD_KEYS,
  TEXT_FIELDS,
  textFields,
  textInput,
  writeMarkup,
  type TextFieldKey,
  type TextInputRule,
} from './form-markup';
export { bindSubmit, createFormScreen, formViewEvents, type FormScreenConfig } from './form-screen';
