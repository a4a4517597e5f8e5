import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installValidators } from '../submission';
import { AppointmentModel } from './model';
import { createAppointmentView } from './view';

export { AppointmentModel } from './model';
export { inDateOrder, momentOf, type Moment } from './date-order';
export { optionEntries, requestBookingOptions } from './options';
export { BOOKING_PATH, BOOKING_VIEW_ID, createAppointmentView, ORDER_MESSAGE } from './view';

/** Registers the booking view object and model (once) and returns the view object by name. */
export function registerBooking(win: Window = window): Record<string, ViewObject> {
  installValidators(win);
  return registerModuleScreens('booking', win, () => ({ AppointmentView: createAppointmentView(win) }), { AppointmentModel });
}
