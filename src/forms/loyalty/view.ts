import { cutAndCentre } from '../../platform/ui/ellipsis';
import { drawProgressRing } from '../../platform/ui/progress-ring';
import { getBridge, registry } from '../../shell/context';
import {
  createModuleScreen,
  cssUrl,
  defineModuleModel,
  getActualHeightForView,
  getDocWidth,
  sizeSpliters,
  STYLE_ID_PREFIX,
  type FrameElements,
  type FrameIds,
  type ModuleScreen,
} from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { getPropertyValue, stripQuotes } from '../../shell/style';
import { IsValid } from '../../shell/util';
import { GetDeviceInformation, InitSound, IsPublishedApp, loyaltyShared, refreshDeviceInformation, showSimulatorAlert } from '../device';
import { buildLoyaltyBody, DefaultCanvasHeight, ringSize, type LoyaltyBodyParts } from './body';
import { loyaltyProgress, loyaltyTap, stepCount } from './progress';
import { GetAppContentLoyaltyProgramModulesDataForSubmission, KivAPI, loyaltySubmission, type LoyaltyRecord } from './requests';
import { SECRET_FIELDS } from '../coupons/record';

export const LOYALTY_VIEW_ID = 31;
export const LOYALTY_CONTENT_ID = 'LoyaltyFirstViewContentDiv';
const RING_MS = 2000;

/**
 * This model loads the record alone; the subclass inside createLoyaltyView adds the confirmed
 * steps.
 */
export const LoyaltyModel = defineModuleModel({
  resource: 'AppContentLoyaltyProgramModule',
  contentImageProp: ['HeaderImage', 'FooterImage', 'PromotionImage'],
});

export const LOYALTY_IDS: FrameIds = {
  body: 'divLoyaltyFirstViewBody',
  headerImage: 'LoyaltyFirstViewheaderImageRow',
  headerTextRow: 'LoyaltyFirstViewheaderTextRow',
  headerText: 'LoyaltyFirstViewheaderText',
  middle: 'LoyaltyFirstViewscroller',
  middleInner: 'LoyaltyFirstViewMiddle',
  footerTextRow: 'LoyaltyFirstViewfooterTextRow',
  footerText: 'LoyaltyFirstViewfooterText',
  footerImage: 'LoyaltyFirstViewfooterImageDiv',
};

/** Values the confirmation screens read of the loyalty screen opened last. */
export const loyaltyGlobals: { LoyaltyModule_ID: unknown; LoyaltyPageTitle: unknown; AppContentLoyaltyProgramJson: LoyaltyRecord | null; promoImageHeight: number | undefined } = {
  LoyaltyModule_ID: undefined,
  LoyaltyPageTitle: undefined,
  AppContentLoyaltyProgramJson: null,
  promoImageHeight: undefined,
};

const SPLITER_PERCENT = 2;

const show = (el: HTMLElement, on: boolean, display = 'block') => el.style.setProperty('display', on ? display : 'none');

export function createLoyaltyView(win: Window = window): ModuleScreen {
  const doc = win.document;
  let deviceReady: Promise<void> = Promise.resolve();
  let parts: LoyaltyBodyParts | null = null;
  let builds = 0;

  class LoyaltyWithSteps extends LoyaltyModel {
    override fetch() {
      return super.fetch().then(async (result) => {
        await deviceReady;
        const answer = await KivAPI.SubscriptionsLoyaltyProgramSubmissions.GetSubmissionsData(this.Id, loyaltyShared.deviceId);
        const confirmed = IsValid(answer, true) ? (answer as { StepsConfirmed?: unknown }).StepsConfirmed : 0;
        this.StepsConfirmed = IsValid(confirmed, true) ? confirmed : 0;
        return result;
      });
    }
  }

  function fill(record: BaseModuleModel, frame: FrameElements, self: ModuleScreen): void {
    for (const row of [frame.headerTextRow, frame.middle]) {
      const spacer = doc.createElement('div');
      spacer.className = 'col-xs-12 RowColumn spliter LayoutElement01';
      spacer.setAttribute('data-attr-height', String(SPLITER_PERCENT));
      row.after(spacer);
    }
    const colour = getPropertyValue(STYLE_ID_PREFIX, '#LayoutElement02CssClass', 'content', String(self.state.Module_ID ?? ''), doc);
    const ringColour = colour ? stripQuotes(colour) || null : null;
    record.LoyaltyProgramSteps = stepCount(record.LoyaltyProgramSteps);
    record.StepsConfirmed = stepCount(record.StepsConfirmed);
    const { missing } = loyaltyProgress(record.LoyaltyProgramSteps, record.StepsConfirmed);
    parts = buildLoyaltyBody(doc, record, missing, ringColour);
    frame.middleInner.classList.remove('heightFull');
    frame.middleInner.replaceChildren(...parts.nodes);
    parts.progress.setAttribute('data-ring-colour', ringColour ?? '');
    loyaltyGlobals.LoyaltyPageTitle = record.PageTitle;
  }

  function layoutLoyaltyView(record: BaseModuleModel, frame: FrameElements, self: ModuleScreen): void {
    const build = ++builds;
    const p = parts;
    if (!p) return;
    const fixed = record.HeaderFooterFixedAlignment === true;
    const H = getActualHeightForView(win);
    const S = H - DefaultCanvasHeight - 10;
    sizeSpliters(frame.body, S);
    const rows = Array.from(frame.body.querySelectorAll<HTMLElement>('.parentRow')).filter((el) => el !== frame.middle);
    const weight = (el: Element) => parseFloat(el.getAttribute('data-attr-height') ?? '') || 0;
    const E = rows.reduce((s, el) => s + weight(el), 0);
    for (const row of rows) {
      row.style.setProperty('height', `${E > 0 ? (S * weight(row)) / E : 0}px`);
      // The promotion and the button never spill over the ring where little height is left (a phone held sideways).
      row.style.setProperty('min-height', frame.middle.contains(row) ? 'min-content' : '0px');
    }
    if (fixed) {
      // The middle scrolls what the frame's other rows leave of the height.
      const taken = rows.filter((r) => !frame.middle.contains(r)).reduce((s, r) => s + parseFloat(r.style.height), 0) + (2 * S * SPLITER_PERCENT) / 100;
      frame.middle.style.setProperty('height', `${Math.max(0, H - taken)}px`);
    }
    // The codes go back unchanged in the completion query and are not kept after it.
    const held: LoyaltyRecord = { ...(record.toJSON() as LoyaltyRecord), StepsConfirmed: record.StepsConfirmed };
    const query = loyaltySubmission(held, { ConfirmationPIN: record.ConfirmationPIN, ConfirmationQRCodeSecret: record.ConfirmationQRCodeSecret, IsCalledForCompletedAction: true });
    for (const field of SECRET_FIELDS) delete held[field];
    loyaltyGlobals.AppContentLoyaltyProgramJson = held;
    let complete = false;
    GetAppContentLoyaltyProgramModulesDataForSubmission(query, (answer) => {
      if (build !== builds) return;
      complete = answer === true;
      show(p.progress, !complete, 'inline-block');
      show(p.smiley, complete);
      const label = complete ? record.ActionButtonLabelRedeem : record.ActionButtonLabelConfirmation;
      p.button.textContent = typeof label === 'string' && label !== '' ? label : '';
    });
    if (IsValid(record.PromotionImage, true) && typeof record.PromotionImage === 'string') {
      p.promoImage.style.setProperty('background-image', cssUrl(record.PromotionImage));
      loyaltyGlobals.promoImageHeight = (getDocWidth(win) * 9) / 14;
      p.promoImage.style.setProperty('height', `${loyaltyGlobals.promoImageHeight}px`);
    }
    frame.body.style.setProperty('visibility', 'visible');
    p.button.addEventListener('click', (ev) => {
      ev.preventDefault();
      onActionTap(record, p, () => complete, self);
    });
    drawLoyaltyProgressRing(record, p);
    for (const icon of [p.smiley, p.weeping]) icon.style.setProperty('top', '25%');
    if (fixed) cutAndCentre([frame.headerText, frame.footerText]);
  }

  /** The ring of confirmed steps, as large as the progress row allows, animated from the top. */
  function drawLoyaltyProgressRing(record: BaseModuleModel, p: LoyaltyBodyParts): void {
    // A view not yet on show has no layout: the area is 8 of 12 columns then.
    const width = p.progress.getBoundingClientRect().width || (getDocWidth(win) * 8) / 12;
    const { size, shift } = ringSize(DefaultCanvasHeight, width, win);
    const { value } = loyaltyProgress(record.LoyaltyProgramSteps, record.StepsConfirmed);
    const canvas = drawProgressRing(p.progress, { size, value, startAngle: -Math.PI / 2, thickness: 25, fill: p.progress.getAttribute('data-ring-colour') || null, animationMs: RING_MS });
    if (shift) canvas.style.setProperty('margin-top', `${shift}%`);
  }

  function onActionTap(record: BaseModuleModel, p: LoyaltyBodyParts, complete: () => boolean, self: ModuleScreen): void {
    const packaged = getBridge()?.packaged === true;
    const qr = record.ConfirmationMethod === true;
    const act = (published: unknown) => {
      const result = loyaltyTap(packaged, published, record.MultipleUsageAllowed === true, complete(), qr);
      if (result === 'alert' && (packaged || published)) return showSimulatorAlert();
      if (result === 'weep') {
        show(p.progress, false);
        show(p.smiley, false);
        show(p.weeping, true);
        show(p.button, false);
        return;
      }
      if (!complete() || record.MultipleUsageAllowed !== true) show(p.progress, true, 'inline-block');
      if (result === 'alert') return showSimulatorAlert();
      const name = qr ? 'LoyaltyProgramModuleQRView' : 'LoyaltyProgramModulePinView';
      (registry.get(name) as { Init(a: unknown): void } | undefined)?.Init(self.state.Module_ID);
    };
    if (packaged) {
      InitSound(doc);
      act(true);
    } else IsPublishedApp(act);
  }

  const screen = createModuleScreen(
    {
      name: 'LoyaltyProgramModule',
      viewId: LOYALTY_VIEW_ID,
      moduleId: LOYALTY_VIEW_ID,
      cssClass: 'LoyaltyCssClass',
      contentId: LOYALTY_CONTENT_ID,
      Model: LoyaltyWithSteps,
      ids: LOYALTY_IDS,
      middleWeight: 0,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      writesIsFixed: true,
      fill,
      afterSize: layoutLoyaltyView,
    },
    win,
  );

  const frameInit = screen.Init.bind(screen);
  screen.Init = (activationId?: unknown, parentId?: unknown): void => {
    loyaltyGlobals.LoyaltyModule_ID = activationId;
    loyaltyShared.SMAID = parentId;
    deviceReady = refreshDeviceInformation((ok, none) => GetDeviceInformation(ok, none, doc));
    frameInit(activationId, parentId);
  };
  return screen;
}
