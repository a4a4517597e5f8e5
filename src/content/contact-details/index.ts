/*
 * Gathers the contact page's public parts for import from one place and, when
 * registerContactDetails is called, registers its view object and model under one module name.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { ContactDetailModel } from './model';
import { createContactDetailsView } from './view';

export { ContactDetailModel, addressMarkup } from './model';
export { createContactDetailsView, CONTACT_DETAILS_VIEW_ID, type ContactDetailsView } from './view';
export { buildAddressMapLink, escapeForMapsLink, geocoderText, mapsSiteLink } from './map-link';
export { ADDRESS_MAP_VIEW, createAddressMap } from './address-map';
export {
  ContactDetailsLayout1Template,
  ContactDetailsLayout2Template,
  ContactDetailsLayout3Template,
  ContactDetailsLayout4Template,
} from './layouts';

/** Registers the contact page's view object and model (once) and returns them by name. */
export function registerContactDetails(win: Window = window): Record<string, ViewObject> {
  // The view is wrapped in a function, so registerModuleScreens decides when it is built; the
  // model is handed over as it is.
  return registerModuleScreens('contact-details', win, () => ({ ContactDetailsView: createContactDetailsView(win) }), { ContactDetailModel });
}
