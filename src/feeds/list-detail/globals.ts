/**
 * Globals of the list modules: the activation id and page title of each module's list opened
 * last. The list screens write them; their detail screens read them where they have nothing
 * of their own.
 */
export const moduleGlobals: {
  NewsModule_ID: unknown;
  NewsPageTitle: unknown;
  EventModule_ID: unknown;
  EventPageTitle: unknown;
  RSSFeedsModule_ID: unknown;
  RSSPageTitle: unknown;
  FBModule_ID: unknown;
  FBPageTitle: unknown;
  YTModule_ID: unknown;
  YTPageTitle: unknown;
} = {
  NewsModule_ID: undefined,
  NewsPageTitle: undefined,
  EventModule_ID: undefined,
  EventPageTitle: undefined,
  RSSFeedsModule_ID: undefined,
  RSSPageTitle: undefined,
  FBModule_ID: undefined,
  FBPageTitle: undefined,
  YTModule_ID: undefined,
  YTPageTitle: undefined,
};

export type ModuleGlobalName = keyof typeof moduleGlobals;

/** Puts the globals on the window as live properties, for outside scripts that read them by name. */
export function installModuleGlobals(win: Window): void {
  for (const name of Object.keys(moduleGlobals) as ModuleGlobalName[]) {
    if (Object.getOwnPropertyDescriptor(win, name)) continue;
    Object.defineProperty(win, name, {
      configurable: true,
      get: () => moduleGlobals[name],
      set: (v: unknown) => {
        moduleGlobals[name] = v;
      },
    });
  }
}
