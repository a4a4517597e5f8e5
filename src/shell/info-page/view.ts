/*
 * Opens the info page: Init begins an opening, lays out the rows, and requests the imprint
 * together with the sanitiser. The records are then written into the page, the rows are sized, and
 * only after that does the app navigate to the view. The opening is passed through every
 * asynchronous step, and a step that finds it no longer current stops without touching the page.
 * The element slots and rows are kept between visits, so text from an earlier visit stays until a
 * record with text replaces it.
 */
import { OpeningCounter, type Opening } from '../../platform/opening';
import { loadSanitizer, sanitizerLoaded } from '../../platform/sanitizer';
import { getAppConfig } from '../config';
import { getApp } from '../context';
import { callPhantomForOK } from '../capture-host';
import { viewModel } from '../id-tables';
import { applyNavigatinBarTitle, buildFailed, getViewContentHeight, openingFailed, renewScroller, resetCurrentViewScroller } from '../frame';
import {
  getMainMenuCurrentLayoutId,
  getMainMenuLayoutId,
  HideFirstViewBackButton,
  NavigateToView,
  showHideNavigatioBarButtons,
  clearActiveMarks,
} from '../navigation';
import { readSettings } from '../settings';
import { hideLoader, IsValid, showLoader } from '../util';
import { fetchImprint, getImprintData, parseImprintAnswer, type ImprintRecord } from './model';
import { buildImprintRows, imprintRowHeights, sizeImprintRows, type ImprintRows } from './rows';

export const INFO_VIEW_ID = -100;
/**
 * Wait between the navigation call and the signal to the capture host.
 */
export const CAPTURE_DONE_DELAY_MS = 1000;
const NAME = 'InfoImprintView';

/** Element slots of the page, empty until the first Init takes them. */
export interface InfoImprintSlots {
  ImprintTextDiv: HTMLElement | null;
  ImprintViewContentDiv: HTMLElement | null;
}

/**
 * failure carries the reason when success is false; it goes on to the error handling of the
 * opening.
 */
export type ImprintCallback = (success: boolean, failure?: unknown) => void;

export interface InfoImprintViewObject {
  readonly InfoImprint: InfoImprintSlots;
  readonly openings: OpeningCounter;
  Init(): void;
  onInit(): void;
  onBeforeShow(): void;
  onBeforeHide(): void;
  onHide(): void;
  onAfterShow(): void;
  loadInfoImprintData(callback: ImprintCallback, opening?: Opening): void;
  getImprintData(callback: (answer: unknown) => void): void;
  populateImprintData(records: readonly ImprintRecord[], opening?: Opening): void;
  loadInfoImprintDataCallBack(success: boolean, opening?: Opening, failure?: unknown): void;
}

/** The info page: the publisher's imprint with the builder's banner below it. */
export function createInfoImprintView(win: Window = window): InfoImprintViewObject {
  const doc = win.document;
  const openings = new OpeningCounter();
  const InfoImprint: InfoImprintSlots = { ImprintTextDiv: null, ImprintViewContentDiv: null };
  let rows: ImprintRows | null = null;

  // The table holds a selector such as '#Info-layout'; slice(1) drops the '#' because
  // getElementById wants the bare id.
  const viewElement = (): HTMLElement | null => doc.getElementById(viewModel[String(INFO_VIEW_ID) as keyof typeof viewModel].slice(1));

  function takeSlots(): void {
    // Rows already built are reused while their content element is still in the document. If the
    // page markup was replaced, the old elements are detached and everything is taken and built
    // again.
    if (InfoImprint.ImprintViewContentDiv?.isConnected && rows) return;
    const content = viewElement()?.querySelector<HTMLElement>('#ImprintViewContentDiv') ?? null;
    if (!content) throw new Error(`${NAME}: no content element`);
    const built = buildImprintRows(content, readSettings(doc).builderSite);
    rows = built.rows;
    InfoImprint.ImprintViewContentDiv = content;
    InfoImprint.ImprintTextDiv = built.text;
  }

  // For callers that pass no opening: they join the latest one, or begin one if there has been
  // none yet.
  const latest = (): Opening => openings.latest ?? openings.begin();

  const view: InfoImprintViewObject = {
    InfoImprint,
    openings,

    Init(): void {
      const opening = openings.begin();
      // Registered before the loader is shown, so an opening that is dropped at any later point
      // can take the loader away again.
      opening.onDrop(() => hideLoader(doc));
      showLoader(doc);
      if (getMainMenuCurrentLayoutId() === 1) HideFirstViewBackButton(String(INFO_VIEW_ID), doc);
      // A layout that cannot be built ends the opening here, before a request is sent.
      try {
        takeSlots();
      } catch (err) {
        buildFailed(opening, err, win);
        return;
      }
      clearActiveMarks(doc, '.listViewIcon');
      // The callback closes over this opening, so an answer is judged against the Init that asked
      // for it and not against a newer one.
      view.loadInfoImprintData((success, failure) => view.loadInfoImprintDataCallBack(success, opening, failure), opening);
    },

    onInit(): void {},
    onBeforeShow(): void {},
    onBeforeHide(): void {},
    onHide(): void {},

    onAfterShow(): void {
      if (getMainMenuLayoutId() === 4) {
        showHideNavigatioBarButtons('', doc);
        // A zero delay puts the class removal after the code that is running now, including the
        // rest of this handler.
        win.setTimeout(() => {
          try {
            getApp()?.view().content.classList.remove('ContantInsetBoxShadow');
          } catch {
            // No view is shown.
          }
        }, 0);
      } else if (getMainMenuCurrentLayoutId() === 1) {
        clearActiveMarks(doc);
      }
      resetCurrentViewScroller();
    },

    loadInfoImprintData(callback: ImprintCallback, opening: Opening = latest()): void {
      // Both loads start at once, and the records are handled only when both are done, so
      // sanitizerLoaded() can be read synchronously later. If either fails, the whole load counts
      // as failed.
      const ready = Promise.all([fetchImprint(), loadSanitizer()]);
      ready.then(
        ([answer]) => {
          // The user may have opened another screen while the request ran; a late answer must not
          // change the text, title or view.
          if (!opening.isCurrent()) return;
          const records = parseImprintAnswer(answer);
          if (!records) {
            // An empty list is not caught here: it is a valid answer, and the page opens with the
            // text it already has.
            callback(false, new Error(`${NAME}: the imprint answer is no list`));
            return;
          }
          try {
            // Called through view, like the other steps, so a replaced method on the object takes
            // effect. An exception is handled as a failed build and the callback is not called.
            view.populateImprintData(records, opening);
          } catch (err) {
            buildFailed(opening, err, win);
            return;
          }
          callback(true);
        },
        (failure: unknown) => {
          if (opening.isCurrent()) callback(false, failure);
        },
      );
    },

    getImprintData,

    populateImprintData(records: readonly ImprintRecord[], opening?: Opening): void {
      const text = InfoImprint.ImprintTextDiv;
      const sanitizer = sanitizerLoaded();
      for (const record of records) {
        // Runs for each record, with or without text, so of several valid titles the last one
        // stays.
        applyNavigatinBarTitle(record.PageTitle, INFO_VIEW_ID, opening, win);
        // Empty text skips the replacement and keeps what the element shows, possibly from an
        // earlier visit.
        if (!text || !IsValid(record.ImprintText, true)) continue;
        // Replaces all earlier content, so with several records the last text wins. Without a
        // loaded sanitiser the record is set as plain text and its tags appear as characters.
        if (sanitizer) text.replaceChildren(sanitizer.sanitizeRichTextFragment(record.ImprintText, doc));
        else text.textContent = record.ImprintText;
      }
    },

    loadInfoImprintDataCallBack(success: boolean, opening: Opening = latest(), failure?: unknown): void {
      // Checked again because this method can also be called directly, not just from the load
      // above.
      if (!opening.isCurrent()) return;
      if (!success) {
        openingFailed(opening, NAME, 'loadInfoImprintData', failure);
        return;
      }
      try {
        const content = InfoImprint.ImprintViewContentDiv;
        const text = InfoImprint.ImprintTextDiv;
        // Guards a call made before Init has filled the slots and rows.
        if (!content || !text || !rows) throw new Error(`${NAME}: the page is not laid out`);
        // The advertising strip is not taken off here.
        const H = getViewContentHeight(win);
        // Measured on each opening, so a changed window size is picked up. With H = 500 the text
        // area gets 295 and the banner 165; in a white-label app the banner is hidden and the text
        // area's minimum is 295 + 165 = 460. A missing configuration counts as not white label.
        sizeImprintRows(rows, text, imprintRowHeights(H, getAppConfig()?.WhiteLabel === true));
        // The view's previous scroller is destroyed first. On a repeat visit the area is the same
        // element, so it is also put back to its top.
        renewScroller(viewElement()?.id ?? 'Info-layout', rows.textArea);
        content.style.setProperty('visibility', 'visible');
      } catch (err) {
        buildFailed(opening, err, win);
        return;
      }
      hideLoader(doc);
      NavigateToView({ ViewId: INFO_VIEW_ID }, opening);
      // Set through the opening and not directly on the window, so that the signal belongs to this
      // opening and does not outlive it.
      opening.setTimeout(() => callPhantomForOK(win), CAPTURE_DONE_DELAY_MS, win);
    },
  };
  return view;
}
