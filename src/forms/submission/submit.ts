import { openingUnderWay } from '../../platform/opening';
import { endpoints, getApp } from '../../shell/context';
import { getSubscriptionId, type AppLabelKey } from '../../shell/config';
import { request } from '../../shell/model';
import { RecordTimeStamp } from '../../shell/reporting';
import { hideLoader, showLoader } from '../../shell/util';
import { emailAlert, openFormAlert, phoneAlert, requiredAlert } from './alerts';
import { returnHome, type HomeHistory } from './return-home';
import { inView } from './scope';
import { validateemail, validatePhone } from './validators';

/** Where the forms differ in their submit. */
export interface FormVariant {
  /** Web-API path of the submissions. */
  path: string;
  /** A shown e-mail or phone field left empty is refused (contact, booking) or passes (rating). */
  emptyRefused: boolean;
  successTitle: AppLabelKey;
  history: HomeHistory;
}

/** One send's inputs, read by the form from its own elements. */
export interface SubmitInput {
  /** The form's content element: every lookup stays inside it. */
  form: HTMLElement;
  /** Values of the shown e-mail and phone fields; null when not shown. */
  email: string | null;
  phone: string | null;
  /** The required check; false when it failed (it sets the red marks itself). */
  required?: () => boolean;
  /** The form's own checks; false when one failed and opened its alert. */
  own?: () => boolean;
  /** The form's members of the record, after `Id`, `Subscription_Id` (and its date member). */
  members: (stamp: string) => Record<string, unknown>;
  clear: () => void;
}

/** The shared head of every submission record. */
export function recordHead(): { Id: 0; Subscription_Id: number | null } {
  const id = getSubscriptionId();
  return { Id: 0, Subscription_Id: typeof id === 'number' ? id : null };
}

/** The send each form has out, by the form's content element. */
const sendsOut = new WeakMap<HTMLElement, object>();

/**
 * Ends the hold of the form's send on the screen, when one is out (the form is left or opened
 * anew): the loader goes, unless another screen is opening (that loader is its own), the form
 * takes taps again, and the send's answer will change nothing.
 */
export function endSend(form: HTMLElement | null): void {
  if (!form || !sendsOut.delete(form)) return;
  if (!openingUnderWay()) hideLoader(form.ownerDocument);
}

/**
 * The submit procedure of one form: checks, the record, one POST, the result alert and the
 * step home. A tap while a send is out does nothing; refused checks and failed sends keep
 * every value in the form. Only the send the form still waits for opens its alert.
 */
export function createSubmitter(variant: FormVariant, isShown: (form: HTMLElement) => boolean, win: Window = window) {
  const doc = win.document;

  const checkText = (value: string | null, valid: (t: string) => boolean): boolean => {
    if (value === null) return true;
    if (value === '') return !variant.emptyRefused;
    return valid(value);
  };

  return function submit(input: SubmitInput): void {
    const { form } = input;
    if (sendsOut.has(form)) return;
    showLoader(doc);
    if (!checkText(input.email, validateemail)) return emailAlert(form);
    if (!checkText(input.phone, validatePhone)) return phoneAlert(form);
    if (input.required && !input.required()) return requiredAlert(form);
    if (input.own && !input.own()) return;
    const record = { ...recordHead(), ...input.members(RecordTimeStamp(new Date())) };
    const send = {};
    sendsOut.set(form, send);
    const message = (id: string) => inView(form, id)?.innerHTML ?? '';
    /** Whether the answer may open its alert: the form still waits for this send and is on show. */
    const answered = (): boolean => {
      if (sendsOut.get(form) !== send) return false;
      sendsOut.delete(form);
      if (isShown(form)) return true;
      if (!openingUnderWay()) hideLoader(doc);
      return false;
    };
    request.post({ url: endpoints.baseurlforVynWebApiServices + variant.path, data: record }).then(
      () => {
        if (answered()) openFormAlert(form, variant.successTitle, message('SubmitSuccessMessage'), 'OK', () => returnHome(input.clear, variant.history, doc));
      },
      () => {
        if (answered()) openFormAlert(form, 'ErrorMsg_Title', message('SubmitErrorMessage'), 'OK');
      },
    );
  };
}

/** Whether the view holding the element is the one on show. */
export function viewShown(el: HTMLElement): boolean {
  try {
    const current = getApp()?.view().element;
    return !!current && current.contains(el);
  } catch {
    return false;
  }
}
