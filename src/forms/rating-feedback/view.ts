/*
 * Draws a feedback form of up to ten star ratings and five text fields from a module record, then
 * gathers the answers into one submission. `createFormScreen` supplies the base screen and the
 * `submit` function and is given the drawing and layout callbacks; the submit and reset methods
 * are then added to that same screen object. Each rating is held in a hidden input that starts at
 * '0', which submitting reads and resetting writes back. Drawing, reading and clearing share the
 * ids built at the top, so these must stay in step.
 */
import { getDocHeight, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import {
  bindSubmit,
  breakLines,
  clearTextFields,
  createFormScreen,
  div,
  fieldColumns,
  fieldLabel,
  formGaps,
  gap,
  hiddenMessages,
  inView,
  isDisplayed,
  readField,
  spliter,
  submitRow,
  TEXT_FIELD_KEYS,
  TEXT_FIELDS,
  textFields,
  type TextFieldKey,
  type TextInputRule,
} from '../submission';
import { BROKEN_LINES, OPTION_NUMBERS, RatingFeedbackModel } from './model';
import { createRatingStars } from './stars';

export const RATING_VIEW_ID = 26;
export const RATING_PATH = 'SubscriptionsRatingFeedbackSubmissions';
const SECTION = 'SubmitRatingFeedbackSection';

export const RATING_INPUTS: Record<TextFieldKey, TextInputRule> = {
  name: { id: 'txtNameRatingFeedback', kind: 'text', maxLength: 50 },
  address: { id: 'txtAddressRatingFeedback', kind: 'area', rows: 4, maxLength: 100 },
  email: { id: 'txtEmailRatingFeedback', kind: 'email', maxLength: 25 },
  phone: { id: 'txtPhoneRatingFeedback', kind: 'tel', maxLength: 25 },
  message: { id: 'txtMessageRatingFeedback', kind: 'area', rows: 4 },
};

/**
 * Follows the order of `TEXT_FIELD_KEYS`; the destructuring in `submitRatingFeedback` relies on it
 * being name, address, email, phone, message.
 */
const INPUT_IDS = TEXT_FIELD_KEYS.map((k) => RATING_INPUTS[k].id);
const valueId = (n: number): string => `inputOption${n}RatingFeedback`;

type Rec = Record<string, unknown>;

export interface RatingFeedbackView extends ModuleScreen {
  submitRatingFeedback(): void;
  resetRatingForm(): void;
}

/**
 * The stars' container names its hidden input through `data-field`, which ties the two together.
 * The trailing gap is returned next to the section, not inside it.
 */
function optionSection(doc: Document, record: Rec, n: number, gapPx: number): HTMLElement[] {
  const section = div(doc, '', `Option${n}Section`);
  const value = doc.createElement('input');
  value.type = 'hidden';
  value.id = valueId(n);
  value.className = 'selectFieldCommman selectField';
  value.value = '0';
  const stars = div(doc, 'bigstars col-xs-12', `rateOption${n}`);
  stars.setAttribute('data-field', value.id);
  section.append(fieldLabel(doc, `option${n}Label`, record[`RatingFeedbackOption${n}FieldLabel`]), value, stars);
  return [section, gap(doc, gapPx)];
}

export function createRatingFeedbackView(win: Window = window): RatingFeedbackView {
  const doc = win.document;
  function renderRatingForm(model: BaseModuleModel, frame: FrameElements): void {
    const record = model as unknown as Rec;
    // Has to come before the labels are read from the record, as its result is not returned but
    // left in the record.
    breakLines(record, BROKEN_LINES);
    const gaps = formGaps(getDocHeight(win));
    const { row, column } = fieldColumns(doc);
    // The comparison is strict: a flag that is missing, or the text 'true', leaves the option out.
    const options = OPTION_NUMBERS.filter((n) => record[`ShowRatingFeedbackOption${n}Field`] === true);
    for (const n of options) column.append(...optionSection(doc, record, n, gaps.gap3));
    if (options.length > 0) column.append(gap(doc, gaps.gap5));
    const texts = textFields(doc, record, RATING_INPUTS, gaps.gap3);
    column.append(...texts, gap(doc, gaps.gap5));
    const nodes: HTMLElement[] = [spliter(doc, 2), row];
    // A form with no rating and no text field gets no submit row.
    if (options.length > 0 || TEXT_FIELD_KEYS.some((k) => record[TEXT_FIELDS[k].show] === true)) {
      nodes.push(
        submitRow(doc, { sectionId: SECTION, recordId: record.Id, buttonClass: 'submitButton', label: record.SubmitButtonLabel, heightPx: gaps.gap6 }),
        gap(doc, gaps.gap8),
      );
    }
    nodes.push(...hiddenMessages(doc, record), spliter(doc, 2));
    frame.middleInner.replaceChildren(...nodes);
    // Runs after the nodes are in place, because it is handed the frame's container rather than
    // the new sections.
    createRatingStars(frame.middleInner, view.state.Module_ID);
  }

  function layoutRatingForm(_record: BaseModuleModel, frame: FrameElements): void {
    // `view` is looked up when the form is submitted, so the handler reaches the method added
    // further down.
    const section = bindSubmit(frame, SECTION, () => view.submitRatingFeedback());
    if (section && !view.state.fixed) section.style.setProperty('margin', '-14px');
  }

  // The callbacks read `view`, a constant assigned below, so they must not run until this function
  // has got that far; an earlier call would throw.
  const { screen: base, submit } = createFormScreen(
    {
      name: 'RatingFeedbackView',
      viewId: RATING_VIEW_ID,
      cssClass: 'RatingFeedBackCssClass',
      contentId: 'RatingFeedbackContent',
      Model: RatingFeedbackModel,
      idPrefix: 'RatingFeedback',
      bodyId: 'RatingFeedbackViewBackground',
      sectionId: SECTION,
      submission: { path: RATING_PATH, emptyRefused: false, successTitle: 'SuccessMsg_B_Title', history: { layout1: 'keep', grid: 'keep' } },
      middleWeight: 68,
      fill: renderRatingForm,
      afterSize: layoutRatingForm,
    },
    win,
  );

  // Read afresh on each call; while there is no content, submitting and resetting do nothing.
  const form = (): HTMLElement | null => base.state.content;

  // `Object.assign` returns `base` itself, so `view.state` and `base.state` are the same object.
  const view: RatingFeedbackView = Object.assign(base, {
    submitRatingFeedback(): void {
      const content = form();
      if (!content) return;
      // The list keeps ten positions, so an option's place matches its number. With options 1 and
      // 3 displayed and their inputs holding '0' and '5', it starts '0', null, '5', and the rest
      // are null: null means not displayed, '0' means displayed but unrated.
      const options = OPTION_NUMBERS.map((n) => {
        const section = inView(content, `Option${n}Section`);
        return section && isDisplayed(section) ? (inView<HTMLInputElement>(section, valueId(n))?.value ?? '0') : null;
      });
      const [name, address, email, phone, message] = INPUT_IDS.map((id) => readField(content, id));
      // Email and phone are passed as read, so null still tells a field that is not displayed from
      // an empty one; the members below turn null into an empty string.
      submit({
        form: content,
        email,
        phone,
        members: (stamp) => ({
          RatingFeedbackSubmissionDate: stamp,
          ...Object.fromEntries(OPTION_NUMBERS.map((n, i) => [`RatingFeedbackOption${n}`, options[i]])),
          NameFieldContent: name ?? '',
          AddressFieldContent: address ?? '',
          EmailFieldContent: email ?? '',
          PhoneFieldContent: phone ?? '',
          MessageFieldContent: message ?? '',
          AppContentRatingFeedbackModule_Id: content.querySelector('#' + SECTION)?.getAttribute('data-id') ?? '',
        }),
        clear: () => view.resetRatingForm(),
      });
    },

    resetRatingForm(): void {
      const content = form();
      if (!content) return;
      clearTextFields(content, INPUT_IDS);
      // The rating inputs are not among `INPUT_IDS`, so they go back to their starting '0' here,
      // before the stars are created again.
      content.querySelectorAll<HTMLInputElement>('input[type="hidden"].selectField').forEach((el) => (el.value = '0'));
      createRatingStars(content, base.state.Module_ID);
    },
  });
  return view;
}
