import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installValidators } from '../submission';
import { ContactFormModel } from './model';
import { createContactFormView } from './view';

export { ContactFormModel } from './model';
export { CONTACT_FORM_PATH, CONTACT_FORM_VIEW_ID, CONTACT_INPUTS, createContactFormView } from './view';

/** Registers the contact form's view object and model (once) and returns the view object by name. */
export function registerContactForm(win: Window = window): Record<string, ViewObject> {
  installValidators(win);
  return registerModuleScreens('contact-form', win, () => ({ ContactFormView: createContactFormView(win) }), { ContactFormModel });
}
