import './start-message.css';
import { getLabels, type AppLabelKey } from './config';
import { hideLoader } from './util';

/**
 * A start failure: its title comes from the label table (loaded by its own script, so
 * present also when the configuration is not); the table has no text for the sentence
 * itself, which therefore stays as written here.
 */
export interface StartMessage {
  title: AppLabelKey;
  text: string;
}

export const START_MESSAGES = {
  config: { title: 'ErrorMsg_Title', text: 'The app could not be loaded. Please check your connection and try again.' },
  session: { title: 'ErrorMsg_Title', text: 'The app could not be started. Please try again.' },
} as const satisfies Record<string, StartMessage>;

/** The title line of the box, made on first use; hidden when the label table has no text for it. */
function titleLine(box: HTMLElement, doc: Document): HTMLElement {
  let title = box.querySelector<HTMLElement>('.startMessageTitle');
  if (!title) {
    title = doc.createElement('p');
    title.className = 'startMessageTitle';
    title.style.setProperty('font-weight', 'bold');
    box.prepend(title);
  }
  return title;
}

/** The box shown when the app cannot start: a title, a short text and a way to try again. */
export function showStartMessage(message: StartMessage, doc: Document = document): void {
  hideLoader(doc);
  const box = doc.getElementById('StartMessage');
  if (!box) return;
  const title = titleLine(box, doc);
  // Label texts are build data and markup (character references, line breaks).
  title.innerHTML = getLabels()[message.title];
  title.hidden = title.innerHTML === '';
  const p = box.querySelector('.startMessageText');
  if (p) p.textContent = message.text;
  const button = box.querySelector<HTMLButtonElement>('.startMessageButton');
  if (button) button.onclick = () => doc.defaultView?.location.reload();
  box.hidden = false;
}
