import { getLabels, type AppLabelKey } from '../../shell/config';
import { closeModalViewAlert, showAlertBox } from '../../shell/alert-box';
import { getApp } from '../../shell/context';
import './alert-above-loader.css';

/** The form whose alert the alert box shows, while it shows it. */
let owner: object | null = null;

/** Opens the alert box for a form: title by label key, message markup, one button; onClose after its close tap. */
export function openFormAlert(form: object, titleKey: AppLabelKey, message: string, button: string, onClose?: () => void): void {
  owner = form;
  showAlertBox(getLabels()[titleKey], message, button, () => {
    if (owner === form) owner = null;
    onClose?.();
  });
}

/** When the form's screen hides, its open alert goes with it (and the loader it kept up). */
export function closeFormAlert(form: object): void {
  if (owner !== form) return;
  owner = null;
  if (getApp()?.modal('modalview-alert')?.isOpen) closeModalViewAlert();
}

export const emailAlert = (form: object): void => openFormAlert(form, 'ErrorMsg_Title', '<br/><br/>' + getLabels().str_Error_Email, 'Back');
export const phoneAlert = (form: object): void => openFormAlert(form, 'ErrorMsg_Title', '<br/><br/>' + getLabels().str_Error_Phone, 'Back');
export const requiredAlert = (form: object): void => openFormAlert(form, 'ErrorMsg_Title', getLabels().Required_Alert, 'OK');
