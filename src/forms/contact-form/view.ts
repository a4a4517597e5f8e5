/*
 * Builds the contact form screen: up to five text fields, a submit row and hidden messages placed
 * in a module frame, and the submission made from them. The form screen gets a fill step that
 * builds the nodes and a layout step that ties the submit button to the view. A tap there runs the
 * view's own submit method, which reads the fields and passes them, with callbacks for checking,
 * naming and clearing, to the shared submit function.
 */
import { getDocHeight, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import {
  bindSubmit,
  breakLines,
  clearTextFields,
  createFormScreen,
  fieldColumns,
  formGaps,
  gap,
  hiddenMessages,
  readField,
  requireFilled,
  spliter,
  submitRow,
  TEXT_FIELD_KEYS,
  TEXT_FIELDS,
  textFields,
  type TextFieldKey,
  type TextInputRule,
} from '../submission';
import { BROKEN_LINES, ContactFormModel } from './model';

export const CONTACT_FORM_VIEW_ID = 5;
export const CONTACT_FORM_PATH = 'SubscriptionsContactFormSubmissions';
const SECTION = 'SubmitContactFormSection';

export const CONTACT_INPUTS: Record<TextFieldKey, TextInputRule> = {
  name: { id: 'txtNameCF', kind: 'text', maxLength: 100 },
  address: { id: 'txtAddressCF', kind: 'area', rows: 4, maxLength: 200 },
  email: { id: 'txtEmailCF', kind: 'email', maxLength: 50 },
  phone: { id: 'txtPhoneCF', kind: 'tel', maxLength: 50 },
  message: { id: 'txtMessageCF', kind: 'area', rows: 8 },
};

/**
 * Ids in the order of TEXT_FIELD_KEYS. submitContactForm takes the read values apart by position
 * as name, address, email, phone, message, so another key order would send values under the wrong
 * member names.
 */
const INPUT_IDS = TEXT_FIELD_KEYS.map((k) => CONTACT_INPUTS[k].id);

type Rec = Record<string, unknown>;

export interface ContactFormView extends ModuleScreen {
  submitContactForm(): void;
  resetContactForm(): void;
}

export function createContactFormView(win: Window = window): ContactFormView {
  const doc = win.document;
  function renderContactForm(model: BaseModuleModel, frame: FrameElements): void {
    const record = model as unknown as Rec;
    // Works on the record itself, so it has to run before textFields and hiddenMessages take their
    // texts from it.
    breakLines(record, BROKEN_LINES);
    // The two 2-% spacers stand around the middle, on top of the stretched rows.
    frame.body.insertBefore(spliter(doc, 2), frame.middle);
    frame.middle.after(spliter(doc, 2));
    const gaps = formGaps(getDocHeight(win));
    const { row, column } = fieldColumns(doc);
    column.append(...textFields(doc, record, CONTACT_INPUTS, gaps.gap3));
    const nodes: HTMLElement[] = [row, gap(doc, gaps.gap5)];
    // One field whose show flag is strictly true is enough for the submit row; with none, the form
    // has neither button nor the gap below it.
    if (TEXT_FIELD_KEYS.some((k) => record[TEXT_FIELDS[k].show] === true)) {
      nodes.push(
        submitRow(doc, { sectionId: SECTION, recordId: record.Id, buttonClass: 'submitButton', label: record.SubmitButtonLabel, heightPx: gaps.gap6 }),
        gap(doc, gaps.gap8),
      );
    }
    nodes.push(...hiddenMessages(doc, record));
    frame.middleInner.replaceChildren(...nodes);
  }

  function layoutContactForm(_record: BaseModuleModel, frame: FrameElements): void {
    // `view` is assigned further down; the arrow reads it only when the button is used, by which
    // time it is set.
    bindSubmit(frame, SECTION, () => view.submitContactForm());
  }

  const { screen: base, submit } = createFormScreen(
    {
      name: 'ContactFormView',
      viewId: CONTACT_FORM_VIEW_ID,
      cssClass: 'ContactFormCssClass',
      contentId: 'ContactFormContent',
      Model: ContactFormModel,
      idPrefix: 'ContactForm',
      bodyId: 'contactFormViewBackground',
      sectionId: SECTION,
      submission: { path: CONTACT_FORM_PATH, emptyRefused: true, successTitle: 'SuccessMsg_Title', history: { layout1: 'keep', grid: 'dropLast' } },
      middleWeight: 64,
      adRepeatMs: 2000,
      fill: renderContactForm,
      afterSize: layoutContactForm,
    },
    win,
  );

  const form = (): HTMLElement | null => base.state.content;

  // Object.assign adds the two methods to the screen itself, so `view` and `base` are one object.
  const view: ContactFormView = Object.assign(base, {
    submitContactForm(): void {
      const content = form();
      if (!content) return;
      const [name, address, email, phone, message] = INPUT_IDS.map((id) => readField(content, id));
      submit({
        form: content,
        email,
        phone,
        required: () => requireFilled(content, [name, address, email, phone, message]),
        // The field values were read when the submit began and are reused here; only the module
        // record's id is looked up when this callback runs, and it is empty without a submit row.
        members: (stamp) => ({
          NameFieldContent: name,
          AddressFieldContent: address,
          EmailFieldContent: email,
          PhoneFieldContent: phone,
          MessageFieldContent: message,
          ContactFormSubmissionDate: stamp,
          AppContentContactFormModule_Id: content.querySelector('#' + SECTION)?.getAttribute('data-id') ?? '',
        }),
        clear: () => view.resetContactForm(),
      });
    },

    resetContactForm(): void {
      clearTextFields(form(), INPUT_IDS);
    },
  });
  return view;
}
