import { showAlertBox } from '../../shell/alert-box';
import { getLabels, getLoginChildData, Subscription, getSubscriptionId } from '../../shell/config';
import { ResponceToken } from '../../shell/context';
import { cutAndCentre } from '../../platform/ui/ellipsis';
import { openingUnderWay } from '../../platform/opening';
import type { ViewEvent } from '../../platform/ui/application';
import { logException } from '../../shell/error-log';
import { createModuleScreen, defineModuleModel, getActualHeightForView, getViewContentHeight, type FrameElements, type FrameIds, type ModuleScreen } from '../../shell/frame';
import { getApiBase, request, type BaseModuleModel } from '../../shell/model';
import { grantGuardedOpening, Navigate } from '../../shell/navigation';
import { hideLoader, IsValid, showLoader } from '../../shell/util';
import { InitSound, PlayFailureSound, PlaySucessSound } from '../device';
import { PinEntry } from '../pin-pad';
import { LOGIN_PLACEHOLDERS, renderCredentialForm, renderLoginPinPad } from './markup';
import { checkBySession, startUserSession, type WorkflowModule } from './session';

export const LOGIN_VIEW_ID = 38;
/**
 * Module id that gets different treatment: it opens with an empty parent id and needs a user
 * session.
 */
const WORKFLOW_VIEW_ID = 40;
const SCALE_DELAY_MS = 100;
/**
 * Has to list every share used by the rows in the markup, since a class not named here is never
 * sized.
 */
const HEIGHT_CLASSES = [1, 2, 3, 10, 11, 13] as const;

export const LoginModel = defineModuleModel({ resource: 'AppContentLoginModule', contentImageProp: ['HeaderImage', 'FooterImage'] });

export const LOGIN_IDS: FrameIds = {
  body: 'divLoginFirstViewBody',
  headerImage: 'LoginFirstViewheaderImageRow',
  headerTextRow: 'LoginFirstViewheaderTextRow',
  headerText: 'LoginFirstViewheaderText',
  middle: 'LoginFirstViewScroller',
  middleInner: 'LoginFirstViewMiddle',
  footerTextRow: 'LoginFirstViewfooterTextRow',
  footerText: 'LoginFirstViewfooterText',
  footerImage: 'LoginFirstViewfooterImageDiv',
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The record's own label wins if it is a valid, non-empty string; otherwise the label table is
 * used, and a missing entry there gives an empty string.
 */
const labelOr = (v: unknown, key: string) => (IsValid(v, true) && typeof v === 'string' && v !== '' ? v : text((getLabels() as Record<string, unknown>)[key]));

/** Sizes every element of a height class in the fixed frame: N parts of H over E, rounded up. */
function scalePercentHeightsFixed(root: HTMLElement, H: number, E: number): void {
  for (const n of HEIGHT_CLASSES) root.querySelectorAll<HTMLElement>(`.height${n}Percent`).forEach((el) => el.style.setProperty('height', `${Math.ceil((H * n) / E)}px`));
}

/**
 * A row of a field, the button or keys is never shorter than what it holds, so that no row is
 * drawn over another where the share comes out small (a phone held sideways). Needs the layout.
 */
function holdControls(root: HTMLElement): void {
  for (const n of HEIGHT_CLASSES)
    root.querySelectorAll<HTMLElement>(`.height${n}Percent`).forEach((row) => {
      const controls = Array.from(row.querySelectorAll<HTMLElement>('input, button, .loginPin'));
      if (controls.length === 0) return;
      // What spills out below, and a control centred in the row that spills out at both ends.
      const needed = controls.reduce((most, c) => {
        const cs = getComputedStyle(c);
        return Math.max(most, c.offsetHeight + parseFloat(cs.marginTop) + parseFloat(cs.marginBottom));
      }, row.scrollHeight);
      if (needed > row.clientHeight) row.style.setProperty('height', `${Math.ceil(needed)}px`);
    });
}

/** In the flowing frame N is a percent of H. */
const scalePercentHeightsFlowing = (root: HTMLElement, H: number): void => scalePercentHeightsFixed(root, H, 100);

export function createLoginView(win: Window = window): ModuleScreen {
  const doc = win.document;
  /** Counts attempts: only the newest one's answers act. */
  let attempts = 0;

  /** The pad or form is the one on show and no other screen is opening: an answer may act on it. */
  const onShow = (within: HTMLElement): boolean =>
    within.isConnected && !!within.closest('.ui-view')?.classList.contains('ui-view-active') && !openingUnderWay();

  const workflow = (): WorkflowModule | undefined =>
    (win as Window & { KIVAPP?: { KivQPMModule?: WorkflowModule } }).KIVAPP?.KivQPMModule;

  /** Opens the guarded module; the workflow module with an empty parent id. */
  function openGuarded(loginId: unknown, securityToken?: unknown): boolean {
    const child = getLoginChildData(loginId);
    if (!child) return false;
    grantGuardedOpening(child.Id);
    if (child.Module_Id === WORKFLOW_VIEW_ID) Navigate(WORKFLOW_VIEW_ID, child.Id, '', securityToken);
    else Navigate(child.Module_Id, child.Id, child.ChildOf);
    return true;
  }

  function userSession(loginId: unknown, username: string, password: string) {
    return {
      SessionToken: ResponceToken.R_token,
      id: Subscription.Subscription_Id ?? getSubscriptionId() ?? null,
      version: null,
      apploginModule: { id: loginId, UserName: username, Password: password },
    };
  }

  function bindPin(content: HTMLElement, record: BaseModuleModel, loginId: unknown): void {
    const entry = new PinEntry(true);
    const row = () => content.querySelector<HTMLElement>('#LoginPinPlaceHolderDiv');
    const holders = () => LOGIN_PLACEHOLDERS.map((id) => content.querySelector<HTMLElement>('#' + id)).filter((el): el is HTMLElement => !!el);
    const empty = () => {
      for (const el of holders()) {
        el.classList.remove('LayoutElement01');
        el.style.setProperty('background', '#fff');
        el.style.setProperty('border', '1px solid #8c8c8c');
      }
    };
    const clear = () => {
      row()?.classList.add('shake', 'animated');
      empty();
    };
    content.querySelectorAll<HTMLElement>('.loginPin').forEach((key) =>
      key.addEventListener('pointerdown', (ev) => {
        ev.preventDefault();
        InitSound(doc);
        const result = entry.key(key.getAttribute('data-touch') ?? '');
        if (result.kind === 'ignore') return;
        if (result.kind === 'reset') return clear();
        const next = holders().find((el) => !el.classList.contains('LayoutElement01'));
        if (next) {
          next.classList.add('LayoutElement01');
          next.style.setProperty('background', 'red');
          next.style.setProperty('border', '1px solid #fff');
        }
        if (result.kind !== 'send') return;
        const attempt = ++attempts;
        getLoginModulesPINCredentials({ AppContentLoginModules_Id: record.Id, PIN: result.digits }, (answer) => {
          // Any answer ends the wait, so the pad takes a new attempt whatever follows.
          entry.answered();
          if (attempt !== attempts || !onShow(content)) return;
          if (answer === true) {
            // Empty again should the guarded module be missing or fail to open.
            empty();
            PlaySucessSound(doc);
            openGuarded(loginId);
            return;
          }
          PlayFailureSound(doc);
          clear();
          hideLoader(doc);
        });
      }),
    );
  }

  function getLoginModulesPINCredentials(check: Record<string, unknown>, callback: (answer: unknown) => void): void {
    try {
      request.post({ url: getApiBase() + 'AppContentLoginModulesPINCredentials/CheckPINCredentials', data: check }).then(callback, () => callback(null));
    } catch (err) {
      logException('Login Module', 'getLoginModulesPINCredentials', err);
    }
  }

  function submitLoginCredentials(content: HTMLElement, record: BaseModuleModel, loginId: unknown): void {
    const user = content.querySelector<HTMLInputElement>('#username');
    const pass = content.querySelector<HTMLInputElement>('#password');
    if (!user || !pass) return hideLoader(doc);
    const labels = getLabels() as Record<string, unknown>;
    const message = (id: string) => content.querySelector(id)?.textContent ?? '';
    const username = user.value;
    // Kept only for this attempt's request.
    let password: string | null = pass.value;
    user.classList.toggle('redBackground', username === '');
    pass.classList.toggle('redBackground', password === '');
    if (username === '' || password === '') {
      showAlertBox(labels.ErrorMsg_Title, message('#LoginRequiredErrorMessage'), 'OK');
      password = null;
      return;
    }
    pass.value = '';
    const attempt = ++attempts;
    // Leaving the screen (its hide) ends the attempt; a rebuilt screen has a form of its own.
    const live = () => attempt === attempts && content.isConnected;
    if (record.APIAuthentification === true) {
      const module = workflow();
      const session = userSession(loginId, username, password);
      password = null;
      if (!module) return hideLoader(doc);
      checkBySession(
        module,
        session,
        {
          live,
          accepted(answer) {
            const child = getLoginChildData(loginId);
            if (child?.Module_Id === WORKFLOW_VIEW_ID) openGuarded(loginId, answer);
            else hideLoader(doc);
          },
          refused(errorText) {
            hideLoader(doc);
            const show = (win as Window & { showErrorMessage?: (t: unknown) => void }).showErrorMessage;
            if (typeof show === 'function') show(errorText);
          },
          ended: () => hideLoader(doc),
        },
        win,
      );
      return;
    }
    const check = { AppContentLoginModules_Id: record.Id, Username: username, Password: password };
    password = null;
    request.post({ url: getApiBase() + 'AppContentLoginModulesUserCredentials/CheckUserCredentials', data: check }).then(
      (answer) => {
        if (!live()) return;
        if (answer !== true) return showAlertBox(labels.ErrorMsg_Title, message('#LoginValidationErrorMessage'), 'OK');
        const child = getLoginChildData(loginId);
        if (!child) return hideLoader(doc);
        if (child.Module_Id !== WORKFLOW_VIEW_ID) return void openGuarded(loginId);
        const module = workflow();
        if (!module) return hideLoader(doc);
        startUserSession(module, userSession(loginId, username, check.Password)).then(
          () => live() && openGuarded(loginId),
          () => live() && hideLoader(doc),
        );
      },
      () => live() && hideLoader(doc),
    );
  }

  function renderLoginModule(record: BaseModuleModel, frame: FrameElements, self: ModuleScreen): void {
    const form = doc.createElement('form');
    form.id = 'FrmLoginContent';
    form.setAttribute('novalidate', '');
    form.setAttribute('action', '#');
    const scrollView = doc.createElement('div');
    scrollView.id = 'LoginFirstViewScrollView';
    form.appendChild(scrollView);
    frame.middleInner.replaceChildren(form);
    if (record.HeaderFooterFixedAlignment !== true) {
      frame.body.style.setProperty('width', '100%');
      frame.body.style.setProperty('height', '98%');
    }
    if (Number(record.KiVAuthentificationType) === 2) {
      renderCredentialForm(scrollView, {
        username: labelOr(record.UsernameLabel, 'Login_UsernameLabel'),
        password: labelOr(record.PasswordLabel, 'Login_PasswordLabel'),
        button: labelOr(record.LoginButtonLabel, 'Login_ButtonLabel'),
        help: text(record.LoginHelpText),
        required: text(record.RequiredFieldsErrorMessageText),
        validation: text(record.ValidationErrorMessageText),
      });
      form.addEventListener('submit', (ev) => {
        ev.preventDefault();
        showLoader(doc);
        submitLoginCredentials(scrollView, record, self.state.Module_ID);
      });
    } else {
      renderLoginPinPad(scrollView, text(record.LoginHelpText), getViewContentHeight(win) / 50);
      form.addEventListener('submit', (ev) => ev.preventDefault());
      bindPin(scrollView, record, self.state.Module_ID);
    }
  }

  function layoutLoginView(record: BaseModuleModel, frame: FrameElements): void {
    const H = getActualHeightForView(win);
    const scroll = frame.middleInner.querySelector<HTMLElement>('#LoginFirstViewScrollView')!;
    if (record.HeaderFooterFixedAlignment === true) {
      const E = Array.from(frame.body.querySelectorAll(':scope > .parentRow')).reduce((s, el) => s + (parseFloat(el.getAttribute('data-attr-height') ?? '') || 0), 0);
      win.setTimeout(() => {
        if (!scroll.isConnected || E <= 0) return;
        scalePercentHeightsFixed(scroll, H, E);
        holdControls(scroll);
        cutAndCentre([scroll.querySelector<HTMLElement>('#LoginhelpText')]);
      }, SCALE_DELAY_MS);
    } else {
      scalePercentHeightsFlowing(scroll, H);
      scroll.style.setProperty('height', `${H * 0.68}px`);
    }
  }

  const screen = createModuleScreen(
    {
      name: 'LoginView',
      viewId: LOGIN_VIEW_ID,
      moduleId: LOGIN_VIEW_ID,
      cssClass: 'LoginClass',
      contentId: 'LoginFirstViewContentDiv',
      Model: LoginModel,
      ids: LOGIN_IDS,
      middleWeight: 68,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'hide', footerImage: 'hide' },
      fill: renderLoginModule,
      afterSize: layoutLoginView,
      afterNavigate(record, frame) {
        if (record.HeaderFooterFixedAlignment === true) return;
        const scroll = frame.middleInner.querySelector<HTMLElement>('#LoginFirstViewScrollView');
        if (!scroll) return;
        holdControls(scroll);
        if (scroll.scrollHeight > scroll.clientHeight) scroll.style.setProperty('height', `${scroll.scrollHeight}px`);
      },
    },
    win,
  );
  const frameAfterShow = screen.onAfterShow!.bind(screen);
  screen.onAfterShow = (e: ViewEvent): void => {
    cutAndCentre([screen.state.content?.querySelector<HTMLElement>('#LoginhelpText')]);
    frameAfterShow(e);
  };
  const frameHide = screen.onHide!.bind(screen);
  screen.onHide = (e: ViewEvent): void => {
    // Polling and pending answers of the screen left do nothing more.
    attempts += 1;
    frameHide(e);
  };
  return screen;
}
