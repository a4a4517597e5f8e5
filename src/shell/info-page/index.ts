import { registry } from '../context';
import { createInfoImprintView, type InfoImprintViewObject } from './view';

export { createInfoImprintView, INFO_VIEW_ID, type InfoImprintSlots, type InfoImprintViewObject } from './view';
export { fetchImprint, getImprintData, imprintUrl, parseImprintAnswer, type ImprintRecord } from './model';
export { IMPRINT_ROWS, imprintRowHeights } from './rows';

/** Registers the info page's view object; before the pending screens fill the rest. */
export function registerInfoImprint(win: Window = window): InfoImprintViewObject {
  const view = createInfoImprintView(win);
  registry.register('InfoImprintView', view);
  return view;
}
