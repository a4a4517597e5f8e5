import { getLayoutIdById } from '../../shell/config';
import { createModuleScreen, frameScroller, getActualHeightForView, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { populateOpeningHoursModulesData, type HourRecord } from './layouts';
import { OpeningHours } from './model';
import { loadContentOpeningHoursModulesCallBack, type DrawnHours } from './sizing';
import './opening-hours.css';

export const OPENING_HOURS_VIEW_ID = 8;
const MODULE_ID = 8;
const VIEW_ELEMENT = 'Opening-Hours-layout';

export type OpeningHoursScreen = ModuleScreen & { getModuleElements(): void };

/** The hour records of the record's child list; none when it is missing or not a list. */
export function hourRecords(record: BaseModuleModel): HourRecord[] {
  const list = record.OpeningHours as { models?: unknown } | undefined;
  const models = list && typeof list === 'object' ? list.models : undefined;
  return Array.isArray(models) ? (models.filter((m) => !!m && typeof m === 'object') as HourRecord[]) : [];
}

/** The layout number of the activation's entry, as an integer (NaN when there is none). */
export function openingHoursLayout(activationId: unknown): number {
  return parseInt(String(getLayoutIdById(activationId, MODULE_ID, false)), 10);
}

/** The middle holds no weight of its own: in the fixed frame its hour lines are the weighted rows. */
function unweightMiddle(frame: FrameElements): void {
  frame.middle.classList.remove('parentRow');
  frame.middle.removeAttribute('data-attr-height');
  frame.middle.style.setProperty('height', 'auto');
}

export function createOpeningHoursView(win: Window = window): OpeningHoursScreen {
  // What the build drew, from filling to sizing (both run in one go).
  let drawn: DrawnHours = { H: 0, layout: NaN, fixed: false, count: 0 };
  const screen = createModuleScreen(
    {
      name: 'OpeningHoursView',
      viewId: OPENING_HOURS_VIEW_ID,
      moduleId: MODULE_ID,
      cssClass: 'OpeningHoursCssClass',
      contentId: 'openingHoursContent',
      Model: OpeningHours,
      ids: {
        body: 'openingHoursContentDiv',
        headerImage: 'OpeningHoursheaderImageRow',
        headerTextRow: 'OpeningHoursheaderTextRow',
        headerText: 'divOpeningHoursHeaderText',
        middle: 'OpeningHoursMidRow',
        middleInner: 'OpeningHoursMidContent',
        footerTextRow: 'OpeningHoursfooterTextRow',
        footerText: 'divOpeningHoursFooterText',
        footerImage: 'OpeningHoursfooterImageDiv',
      },
      middleWeight: 0,
      variant: 'B',
      absent: { headerText: 'hide', footerText: 'weight' },
      writesIsFixed: true,
      fill(record, frame) {
        const fixed = record.HeaderFooterFixedAlignment === true;
        if (fixed) unweightMiddle(frame);
        const hours = hourRecords(record);
        const layout = openingHoursLayout(screen.state.Module_ID);
        populateOpeningHoursModulesData(frame.middleInner, hours, layout);
        // Read before the frame goes in, so it forces no layout.
        drawn = { H: getActualHeightForView(win), layout, fixed, count: hours.length };
      },
      afterSize(_record, frame) {
        const content = screen.state.content;
        if (drawn.fixed) {
          // The fixed frame's rows shrink to fit: no scroller.
          frameScroller(VIEW_ELEMENT)?.destroy();
          content?.style.removeProperty('transform');
        } else {
          content?.style.setProperty('transform', 'translate3d(0, 0, 0)');
        }
        loadContentOpeningHoursModulesCallBack(frame, drawn);
      },
    },
    win,
  );
  return Object.assign(screen, { getModuleElements: () => screen.getModuleElement() });
}
