import './alert-box.css';
import { loadSanitizer, sanitizerLoaded } from '../platform/sanitizer';
import { escapeHtml } from '../platform/ui/template';
import { getApp } from './context';
import { hideLoader } from './util';

const ALERT_ID = 'modalview-alert';
/** Counts messages, so a message still waiting for the sanitiser never replaces a newer one. */
let messages = 0;

/**
 * Caller texts are markup (line breaks, formatting); they go through the sanitiser, never as
 * they are. The sanitiser is loaded once the first screen is up; before that a text is shown as text.
 */
function asMarkup(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'boolean' ? String(value) : value;
  const sanitizer = sanitizerLoaded();
  return sanitizer ? sanitizer.sanitizeRichText(text) : escapeHtml(text ?? '');
}

/** The inner markup of the alert box: header with title and close mark, message, one button. */
export function CreateAlertBoxContent(title: unknown, message: unknown, buttonText: unknown): string {
  return (
    '<div class="popupHeader">' +
    `<span>${asMarkup(title)}</span>` +
    '<a class="closePopup" style="float: right; padding-right: 10px;">X</a>' +
    '</div>' +
    '<div class="popupContent">' +
    `<div class="popupMessage">${asMarkup(message)}</div>` +
    '<div class="alertButtonContent">' +
    '<div class="col-xs-2"></div>' +
    '<div class="col-xs-8 popupAction btn closePopup">' +
    `<a id="modalview-ok-button" data-role="button" data-click="closeModalViewAlert">${asMarkup(buttonText)}</a>` +
    '</div>' +
    '<div class="col-xs-2"></div>' +
    '</div>' +
    '</div>'
  );
}

/** Closes the alert box and hides the loader, whoever showed it. Also a tap handler, so it takes no arguments. */
export function closeModalViewAlert(): void {
  const modal = getApp()?.modal(ALERT_ID);
  modal?.close();
  hideLoader(modal?.element.ownerDocument ?? document);
}

/**
 * Shows a message in the alert box, replacing any message shown: opens it, writes the
 * markup into its scroll container and lets the "X" and the button close it; onClose
 * runs once after closing.
 */
export function showAlertBox(title: unknown, message: unknown, buttonText: unknown, onClose?: () => void): void {
  const modal = getApp()?.modal(ALERT_ID);
  if (!modal) return;
  modal.open();
  const shown = ++messages;
  const write = (): void => {
    if (shown !== messages) return;
    const box = modal.scrollContainer;
    box.innerHTML = CreateAlertBoxContent(title, message, buttonText);
    let closed = false;
    const close = (ev: Event): void => {
      ev.preventDefault();
      // The button's own data-click would close a second time, after onClose may have moved on.
      ev.stopPropagation();
      if (closed) return;
      closed = true;
      closeModalViewAlert();
      onClose?.();
    };
    box.querySelectorAll('.closePopup').forEach((el) => el.addEventListener('click', close));
  };
  // A message shown before the sanitiser is in waits for it rather than showing its markup as text.
  if (sanitizerLoaded()) write();
  else void loadSanitizer().then(write, write);
}

/** The alert box's global functions, for scripts that call them by name. */
export function installAlertBox(win: Window = window): void {
  Object.assign(win, { CreateAlertBoxContent, closeModalViewAlert, showAlertBox });
}
