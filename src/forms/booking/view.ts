/*
 * Builds the booking screen and sends what is entered in it. Opening a record first fetches its
 * shown option lists, then fills the frame with the form and binds the submit button. A press
 * reads the fields and hands the submitter those values with its checks, the members to send and
 * the way to clear the form. The lists pass from loading to filling through a map keyed by the
 * record, while entered values are read back from the page.
 */
import { clearDatePicker } from '../../platform/ui/date-picker';
import { dropDownValue, resetDropDownList, type DropDownEntry } from '../../platform/ui/drop-down-list';
import { createModuleScreen, getDocHeight, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { IsInIframe } from '../../shell/run-modes';
import {
  bindSubmit,
  breakLines,
  clearTextFields,
  createSubmitter,
  formViewEvents,
  inView,
  isDisplayed,
  openFormAlert,
  markEmptyFields,
  readField,
  RED_MARK,
  TEXT_FIELD_KEYS,
  viewShown,
} from '../submission';
import { dayOf, inDateOrder, isBookableDay } from './date-order';
import { BOOKING_INPUTS, buildBookingForm, listId, SIDES } from './form';
import { AppointmentModel, BROKEN_LINES, OPTION_NUMBERS } from './model';
import { optionEntries, requestBookingOptions } from './options';

export const BOOKING_VIEW_ID = 22;
export const BOOKING_PATH = 'SubscriptionsBookingSubmissions';
const SECTION = 'SubmitBookingSection';
export const ORDER_MESSAGE = 'From-date/time should be earlier than to-Date/time';

/**
 * The order of TEXT_FIELD_KEYS is the order in which submitBooking unpacks the values, so a change
 * there would shift name, address, email, phone and message.
 */
const TEXT_IDS = TEXT_FIELD_KEYS.map((k) => BOOKING_INPUTS[k].id);

type Rec = Record<string, unknown>;

export interface AppointmentView extends ModuleScreen {
  submitBooking(): void;
  resetBookingForm(): void;
}

export function createAppointmentView(win: Window = window): AppointmentView {
  const doc = win.document;
  /** Option lists by record, filled before the record's form is built. */
  const lists = new WeakMap<BaseModuleModel, Map<number, DropDownEntry[]>>();
  const submit = createSubmitter(
    { path: BOOKING_PATH, emptyRefused: true, successTitle: 'SuccessMsg_B_Title', history: { layout1: 'dropTwo', grid: 'dropLast' } },
    viewShown,
    win,
  );

  /** Every shown option list's answer, asked for at once; one failure fails the opening. */
  function loadOptionLists(model: BaseModuleModel): Promise<void> {
    const record = model as unknown as Rec;
    const shown = OPTION_NUMBERS.filter((n) => record[`ShowOption${n}Field`] === true);
    // Answers come in the order of the requests, not of arrival, so index i joins each to its
    // option: with options 2 and 4 shown, answers[1] belongs to list 4.
    return Promise.all(shown.map((n) => requestBookingOptions(record.Id, n))).then((answers) => {
      lists.set(model, new Map(shown.map((n, i) => [n, optionEntries(answers[i])])));
    });
  }

  function renderBookingForm(model: BaseModuleModel, frame: FrameElements): void {
    const record = model as unknown as Rec;
    // Changes the record in place, so it has to run before the form is built from it.
    breakLines(record, BROKEN_LINES);
    const nodes = buildBookingForm(doc, record, lists.get(model) ?? new Map(), {
      docHeight: getDocHeight(win),
      today: dayOf(new Date()),
      placeholder: IsInIframe(win),
    });
    frame.middleInner.replaceChildren(...nodes);
  }

  function layoutBookingForm(_record: BaseModuleModel, frame: FrameElements): void {
    // view is declared further down; the arrow looks it up at the press, when it is set.
    bindSubmit(frame, SECTION, () => view.submitBooking());
  }

  const base = createModuleScreen(
    {
      name: 'AppointmentView',
      viewId: BOOKING_VIEW_ID,
      moduleId: BOOKING_VIEW_ID,
      cssClass: 'AppointmentCssClass',
      contentId: 'AppointmentContent',
      Model: AppointmentModel,
      ids: {
        body: 'appointmentViewBackground',
        headerImage: 'AppointmentheaderImageRow',
        headerTextRow: 'AppointmentheaderTextRow',
        headerText: 'AppointmentheaderText',
        middle: 'AppointmentMidSectionParent',
        middleInner: 'AppointmentMidSection',
        footerTextRow: 'AppointmentfooterTextRow',
        footerText: 'AppointmentfooterText',
        footerImage: 'AppointmentfooterImageDiv',
      },
      middleWeight: 68,
      variant: 'A',
      // Absent parts of the fixed frame keep their rows, with no share of the height.
      absent: { headerImage: 'weight', headerText: 'weight', footerText: 'weight', footerImage: 'weight' },
      undoEmptyCut: true,
      loadMore: loadOptionLists,
      fill: renderBookingForm,
      afterSize: layoutBookingForm,
    },
    win,
  );

  const form = (): HTMLElement | null => base.state.content;
  // The lists that have to be filled in, found afresh at each call; an option without a section,
  // with a hidden section or without a select is left out.
  const shownLists = (content: HTMLElement): HTMLSelectElement[] =>
    OPTION_NUMBERS.map((n) => inView(content, `Option${n}Section`))
      .filter((s): s is HTMLElement => !!s && isDisplayed(s))
      .map((s) => s.querySelector('select'))
      .filter((s): s is HTMLSelectElement => !!s);

  // Object.assign adds to base itself, so view and base are one object with one state.
  const view: AppointmentView = Object.assign(base, {
    // The form and its values go with the screen.
    ...formViewEvents(base, SECTION, { emptyOnHide: true }),

    submitBooking(): void {
      const content = form();
      if (!content) return;
      // Gives from date, from time, to date, to time, as SIDES holds the from side first. A null
      // stands for a field that is not asked for and passes the checks below; an empty string does
      // not.
      const [dateFrom, timeFrom, dateTo, timeTo] = SIDES.flatMap((s) => [readField(content, s.date), readField(content, s.time)]);
      // One value per option number, null where the list is not displayed, so that the positions
      // stay in step with OPTION_NUMBERS when the members are built.
      const options = OPTION_NUMBERS.map((n) => {
        const section = inView(content, `Option${n}Section`);
        const select = section && isDisplayed(section) ? inView<HTMLSelectElement>(section, listId(n)) : null;
        return select ? dropDownValue(select) : null;
      });
      const [name, address, email, phone, message] = TEXT_IDS.map((id) => readField(content, id));
      submit({
        form: content,
        email,
        phone,
        required: () => {
          const lists = shownLists(content);
          // A date before the current day counts as none: refused with the empty ones, and marked as they are.
          const now = new Date();
          // Empty dates are left out here, as the test for empty strings below catches them. With
          // 2027-04-20 as the current day, a typed 2027-04-19 lands in this list.
          const refusedDates = [
            { id: SIDES[0].date, value: dateFrom },
            { id: SIDES[1].date, value: dateTo },
          ].filter((d) => d.value !== null && d.value !== '' && !isBookableDay(d.value, now));
          const filled = [dateFrom, timeFrom, dateTo, timeTo, name, address, email, phone, message].every((v) => v !== '');
          if (filled && refusedDates.length === 0 && lists.every((l) => dropDownValue(l) !== '')) return true;
          markEmptyFields(content);
          for (const d of refusedDates) inView(content, d.id)?.classList.add(RED_MARK);
          // The forced toggle also takes the mark off lists chosen since the last attempt and off
          // hidden ones.
          content.querySelectorAll<HTMLSelectElement>('select').forEach((l) => l.classList.toggle(RED_MARK, lists.includes(l) && dropDownValue(l) === ''));
          return false;
        },
        // Without both dates there is nothing to compare. From 10:00 to 10:00 on one day is
        // refused with the message; the same day without times passes.
        own: () => {
          if (dateFrom === null || dateTo === null) return true;
          if (inDateOrder({ date: dateFrom, time: timeFrom }, { date: dateTo, time: timeTo })) return true;
          openFormAlert(content, 'ErrorMsg_Title', ORDER_MESSAGE, 'OK');
          return false;
        },
        members: (stamp) => ({
          BookingSubmissionDate: stamp,
          DateFrom: dateFrom,
          TimeFrom: timeFrom,
          DateTo: dateTo,
          TimeTo: timeTo,
          ...Object.fromEntries(OPTION_NUMBERS.map((n, i) => [`Option${n}`, options[i]])),
          NameFieldContent: name,
          AddressFieldContent: address,
          EmailFieldContent: email,
          PhoneFieldContent: phone,
          MessageFieldContent: message,
          AppContentBookingModule_Id: content.querySelector('#' + SECTION)?.getAttribute('data-AppointmentId') ?? '',
        }),
        clear: () => view.resetBookingForm(),
      });
    },

    resetBookingForm(): void {
      const content = form();
      if (!content) return;
      for (const s of SIDES) {
        const date = inView<HTMLInputElement>(content, s.date);
        if (date) clearDatePicker(date);
      }
      // The time fields are cleared as text along with the others; the dates went through their
      // picker above.
      clearTextFields(content, [...SIDES.map((s) => s.time), ...TEXT_IDS]);
      content.querySelectorAll('select').forEach(resetDropDownList);
    },
  });
  return view;
}
