import { hideLoader } from './util';

/** The box shown when the app cannot start: a short text and a way to try again. */
export function showStartMessage(text: string, doc: Document = document): void {
  hideLoader(doc);
  const box = doc.getElementById('StartMessage');
  if (!box) return;
  const p = box.querySelector('.startMessageText');
  if (p) p.textContent = text;
  const button = box.querySelector<HTMLButtonElement>('.startMessageButton');
  if (button) button.onclick = () => doc.defaultView?.location.reload();
  box.hidden = false;
}

export const START_MESSAGES = {
  config: 'The app could not be loaded. Please check your connection and try again.',
  session: 'The app could not be started. Please try again.',
};
