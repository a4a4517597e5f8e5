import { createModuleScreen, frameScroller, getDocWidth, STYLE_ID_PREFIX, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { getPropertyValue, stripQuotes } from '../../shell/style';
import type { TileKind } from './kinds';
import { buildTile } from './tile';

/**
 * Admits one or two digits and nothing else, so signs, decimals and words never reach the class
 * name.
 */
const GRADIENT = /^\d{1,2}$/;

/** A setting rule's "content" value without quotes; null when the rule is absent. */
function setting(kind: TileKind, name: string, activationId: unknown): string | null {
  // A missing activation id becomes an empty string here, not the text "undefined" or "null".
  const value = getPropertyValue(STYLE_ID_PREFIX, kind.rules + name, 'content', String(activationId ?? ''));
  return value === null ? null : stripQuotes(value);
}

/** The paddings and the gradient class of the setting rules, R being the reference height. */
export function applySettings(kind: TileKind, outer: HTMLElement, inner: HTMLElement, activationId: unknown, R: number, W: number): void {
  // The third entry is the base of the percentage: top and bottom follow the height R, left and
  // right the width W.
  const sides: [string, string, number][] = [
    ['ButtonTopMargin', 'padding-top', R],
    ['ButtonLeftMargin', 'padding-left', W],
    ['ButtonRightMargin', 'padding-right', W],
    ['ButtonBottomMargin', 'padding-bottom', R],
  ];
  for (const [name, property, base] of sides) {
    const value = setting(kind, name, activationId);
    // An absent or blank rule leaves that padding untouched, whereas "0" sets it to 0px.
    if (value === null || value.trim() === '') continue;
    const percent = parseFloat(value);
    // With R = 200, a top margin of "5%" parses to 5 and gives 10px; text that does not start with
    // a number is skipped.
    if (Number.isFinite(percent)) outer.style.setProperty(property, `${(base * percent) / 100}px`);
  }
  // "07" passes the pattern and becomes gradient-sections-7, as Number drops the leading zero;
  // "22" passes the pattern but fails the limit of 21.
  const gradient = setting(kind, 'BackgroundButtonGradient', activationId)?.trim();
  // Only the 22 gradient classes of the app-wide style file.
  if (gradient && GRADIENT.test(gradient) && Number(gradient) <= 21) inner.classList.add('gradient-sections-' + Number(gradient));
}

export function createTileView(kind: TileKind, win: Window = window): ModuleScreen {
  const doc = win.document;
  let drawn: { outer: HTMLElement; inner: HTMLElement } | null = null;

  /** The tile into the middle: the content step of both screens (applyClickToCallContent, applyClickToEmailContent). */
  function renderTile(model: BaseModuleModel, frame: FrameElements): void {
    const record = model as unknown as Record<string, unknown>;
    const { page, outer, inner } = buildTile(doc, kind, record);
    drawn = { outer, inner };
    // Unless the flag is exactly true, the record's ButtonHeight sets the row height: "180" gives
    // 180px, and a value that is not a number gives 0px.
    if (record.HeaderFooterFixedAlignment !== true) {
      const h = Number(record.ButtonHeight);
      frame.middle.style.setProperty('height', `${Number.isFinite(h) ? h : 0}px`);
    }
    frame.middleInner.replaceChildren(page);
  }

  /** The tile's setting rules from the sized frame: the layout of both screens (layoutClickToCall, layoutClickToEmail). */
  function layoutTile(model: BaseModuleModel, frame: FrameElements): void {
    const view = frame.body.closest<HTMLElement>('[data-role="view"]');
    // The fixed frame fills the usable height exactly: it has no scroller.
    if (screen.state.fixed && view) frameScroller(view.id)?.destroy();
    // The sized height, as the rows are not laid out before the view shows.
    const R = (screen.state.fixed ? parseFloat(frame.middle.style.getPropertyValue('height')) : Number(model.ButtonHeight)) || 0;
    // R falls back to 0 when the height cannot be read, which makes percentage paddings at top and
    // bottom 0px while the sides still follow the document width.
    if (drawn) applySettings(kind, drawn.outer, drawn.inner, screen.state.Module_ID, R, getDocWidth(win));
  }

  const screen = createModuleScreen(
    {
      name: kind.name,
      viewId: kind.viewId,
      moduleId: kind.viewId,
      cssClass: kind.cssClass,
      contentId: kind.contentId,
      Model: kind.Model,
      ids: kind.frame,
      middleWeight: 68,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      fill: renderTile,
      afterSize: layoutTile,
    },
    win,
  );
  return screen;
}
