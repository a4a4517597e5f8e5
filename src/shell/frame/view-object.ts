import type { ViewEvent } from '../../platform/ui/application';

export type ViewEventHandler = (e: ViewEvent) => void;

/** The global object of one screen, as the navigator and the start page's bindings reach it. */
export interface ViewObject {
  Init(first?: unknown, second?: unknown, options?: unknown): void;
  onInit?: ViewEventHandler;
  onBeforeShow?: ViewEventHandler;
  onShow?: ViewEventHandler;
  onAfterShow?: ViewEventHandler;
  onBeforeHide?: ViewEventHandler;
  onHide?: ViewEventHandler;
  getModuleElement?: () => void;
}
