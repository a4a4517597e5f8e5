import { OpeningCounter, openingUnderWay, type Opening } from '../../platform/opening';
import { registry } from '../../shell/context';
import { ModuleCssFile } from '../../shell/id-tables';
import { Navigate, RemoveLastRecordFromHistory } from '../../shell/navigation';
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
    if (removeNow) RemoveLastRecordFromHistory();
    win.setTimeout(() => {
      if (!opening.isLatestOfView()) return;
      if (!removeNow) RemoveLastRecordFromHistory();
      Navigate(this.module.viewId, this.module.activationId(), loyaltyShared.SMAID);
    }, ms);
  }

  /** Opens the module screen again; it takes the place of the last two history entries. */
  backToModule(): void {
    Navigate(this.module.viewId, this.module.activationId(), loyaltyShared.SMAID);
    RemoveLastRecordFromHistory();
  }
}

/** A view object of the registry by name, for the crossings between the module screens and these. */
export function viewObject<T>(name: string): T | undefined {
  return registry.get(name) as T | undefined;
}
