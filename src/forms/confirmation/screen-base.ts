import { latestOpening, OpeningCounter, openingUnderWay, type Opening } from '../../platform/opening';
import { registry } from '../../shell/context';
import { ModuleCssFile } from '../../shell/id-tables';
import { appHistoryArray, Navigate, RemoveLastRecordFromHistory } from '../../shell/navigation';
import { appendCSSFile } from '../../shell/style';
import { STYLE_ID_PREFIX } from '../../shell/frame';
import { hideLoader, showLoader } from '../../shell/util';
import { loyaltyShared } from '../device';

/** The module whose item a confirmation screen confirms. */
export interface ConfirmedModule {
  viewId: number;
  moduleId: number;
  cssClass: string;
  /** Activation id of the module screen opened last. */
  activationId(): unknown;
}

/** One confirmation screen's openings and the instance style element of the one on show. */
export class ConfirmationScreen {
  readonly openings = new OpeningCounter();
  private style: Element | null = null;

  constructor(
    readonly module: ConfirmedModule,
    private readonly contentId: string,
    private readonly viewSelector: string,
    private readonly doc: Document,
  ) {}

  /** The screen's content element, looked up inside its own view. */
  content(): HTMLElement | null {
    return this.doc.querySelector<HTMLElement>(`${this.viewSelector} #${CSS.escape(this.contentId)}`);
  }

  /** Starts an opening: the loader, then the module's instance style file; `ready` runs once it is in or gave up. */
  begin(activationId: unknown, ready: (opening: Opening) => void): Opening {
    const opening = this.openings.begin();
    showLoader(this.doc);
    this.removeStyle();
    const win = this.doc.defaultView ?? window;
    const file = ModuleCssFile[this.module.moduleId as keyof typeof ModuleCssFile];
    appendCSSFile(
      file,
      STYLE_ID_PREFIX,
      () => {
        if (!opening.isCurrent()) return;
        this.style = opening.elements.find((el) => el.classList.contains(this.module.cssClass)) ?? null;
        ready(opening);
      },
      this.module.cssClass,
      activationId as string,
      win,
      opening,
    );
    return opening;
  }

  /** The screen's view is the one on show. */
  isShown(): boolean {
    return this.doc.querySelector(this.viewSelector)?.classList.contains('ui-view-active') ?? false;
  }

  /**
   * Runs an answer's step while the opening's screen is still on show and no other screen is
   * opening (back while the answer was out); otherwise the answer only takes its loader down,
   * and not even that while another screen is opening: that loader is the other screen's.
   */
  whileShown(opening: Opening, step: () => void): void {
    const elsewhere = openingUnderWay();
    if (!elsewhere && opening.isLatestOfView() && this.isShown()) step();
    else if (!elsewhere) hideLoader(this.doc);
  }

  /** Removes the style element this screen added (not one the module screen has since added). */
  removeStyle(): void {
    this.style?.remove();
    this.style = null;
  }

  /**
   * Opens the module screen again after `ms`; the last two history entries go at once
   * (accepted) or in the same timer (refused). The loader stays until the module screen is built.
   */
  returnLater(ms: number, removeNow: boolean, opening: Opening): void {
    const win = this.doc.defaultView ?? window;
    const removed = removeNow ? this.dropEntries() : null;
    win.setTimeout(() => {
      if (!opening.isLatestOfView()) return;
      const entries = removed ?? this.dropEntries();
      this.navigateBack(entries);
    }, ms);
  }

  /** Opens the module screen again; it takes the place of the last two history entries. */
  backToModule(): void {
    this.navigateBack(null);
  }

  /** The module screen's opening; `removed` the history entries already taken out for it (null: take them now). */
  private navigateBack(removed: string[] | null): void {
    const before = latestOpening();
    Navigate(this.module.viewId, this.module.activationId(), loyaltyShared.SMAID);
    const entries = removed ?? this.dropEntries();
    const started = latestOpening();
    if (!started || started === before) this.restoreEntries(entries);
    else this.restoreIfNotOpened(started, entries);
  }

  private dropEntries(): string[] {
    const removed = appHistoryArray.slice(-2);
    RemoveLastRecordFromHistory();
    return removed;
  }

  /** The entries come back while this screen is still on show (the module screen did not open). */
  private restoreEntries(entries: string[]): void {
    if (this.isShown()) appHistoryArray.push(...entries);
  }

  /**
   * Should the module screen's opening fail, the history gets its entries back, so back from
   * this screen still leads to the module screen. An opening that hands its work on (a screen
   * whose code arrives later) is followed to the one that takes over.
   */
  private restoreIfNotOpened(opening: Opening, entries: string[]): void {
    const win = this.doc.defaultView ?? window;
    opening.onDrop(() =>
      win.setTimeout(() => {
        const next = latestOpening();
        if (next && next !== opening && next.origin === opening.origin && (next.isCurrent() || next.completed)) {
          if (!next.completed) this.restoreIfNotOpened(next, entries);
          return;
        }
        this.restoreEntries(entries);
      }, 0),
    );
  }
}

/** A view object of the registry by name, for the crossings between the module screens and these. */
export function viewObject<T>(name: string): T | undefined {
  return registry.get(name) as T | undefined;
}
