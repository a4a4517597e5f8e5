/**
 * The app configuration ("res/appConfig.json") and the label table: their types,
 * the check where they enter, the holders, and the lookups shared by the screens.
 */

/** A colour as the file holds it (red*65536 + green*256 + blue), or the "#rrggbb" text once converted. */
export type ConfigColour = number | string | null;

export interface ModuleActivation {
  Id: number;
  Module_Id: number;
  ChildOf: number | null;
  OrderId?: number | null;
  ModuleActivationName?: string | null;
  MenuIcon?: string | null;
  MenuIconColor?: ConfigColour;
  MenuIconDropShadowColor?: ConfigColour;
  MenuIconSize?: number | null;
  MenuIconDropShadowOffset?: number | null;
  MenuIconDropShadowBlur?: number | null;
  MenuIconTopPosition?: number | null;
  MenuIconLeftPosition?: number | null;
  MenuLabel?: string | null;
  MenuLabelBold?: number | null;
  MenuLabelItalic?: number | null;
  MenuLabelUnderline?: number | null;
  MenuLabelAlignment?: number | null;
  MenuLabelFontName?: string | null;
  MenuLabelFontColor?: ConfigColour;
  MenuLabelDropShadowColor?: ConfigColour;
  MenuLabelDropShadowOffset?: number | null;
  MenuLabelDropShadowBlur?: number | null;
  MenuLabelTopPosition?: number | null;
  MenuLabelLeftPosition?: number | null;
  MenuLabelFontSize?: number | null;
  MenuButtonMarginTop?: number | null;
  MenuButtonMarginRight?: number | null;
  MenuButtonMarginBottom?: number | null;
  MenuButtonMarginLeft?: number | null;
  MenuButtonRotation?: number | null;
  MenuButtonBackgroundColor?: ConfigColour;
  MenuButtonBackgroundGradient?: string | null;
  MenuButtonOpacity?: number | null;
  MenuButtonDropShadowColor?: ConfigColour;
  MenuButtonDropShadowOffset?: number | null;
  MenuButtonDropShadowBlur?: number | null;
  MenuButtonBorderColor?: ConfigColour;
  MenuButtonBorderWidth?: number | null;
  MenuButtonRadius?: number | null;
  MenuButtonBackgroundImage?: string | null;
}

export interface LayoutEntry {
  ID: number | string;
  ModuleId: number | string;
  ListViewLayoutId: number | null;
  DetailsViewLayoutId: number | null;
}

export interface SubmenuRecord {
  SubscriptionModuleActivation_Id: number;
  HeaderFooterFixedAlignment?: boolean | null;
  PageTitle?: string | null;
  HeaderImage?: string | null;
  FooterImage?: string | null;
  HeaderText?: string | null;
  FooterText?: string | null;
  MenuItemSectionRows?: number | null;
  MenuItemSectionColumns?: number | null;
  MenuItemSectionScrollingBehavior?: number | null;
  MenuItemHeightDynamicMode?: number | null;
  MenuItemSectionMarginTop?: number | null;
  MenuItemSectionMarginLeft?: number | null;
  MenuItemSectionMarginRight?: number | null;
  MenuItemSectionMarginBottom?: number | null;
}

export interface MainMenuConfig {
  Layout: number;
  FixedMode: boolean;
  ItemSection: { Rows: number; Columns: number; ScrollingBehavior: number };
  PageTitle: string;
  HeaderImage: string;
  FooterImage: string;
  HeaderText: string | null;
  FooterText: string | null;
  MenuItemHeight: number;
  Margin: { Left: number; Right: number; Top: number; Bottom: number };
}

export interface AppConfig {
  AppName: string;
  Subscription_Id: number | null;
  SubscriptionLevel_Id: number | null;
  Subscription_GUID: string;
  DateTimeFormat: string;
  WhiteLabel: boolean;
  Urls: { ftpContentImageURL: string; [key: string]: unknown };
  MainMenu: MainMenuConfig;
  /** False when the file held no MainMenu object: MainMenu then holds only fallbacks. */
  MainMenuInFile?: boolean;
  Fonts: string[];
  Icons: string[];
  Layouts: LayoutEntry[];
  Modules: { Items: ModuleActivation[]; Submenu: SubmenuRecord[] };
  /** Carried by the file; the navigation bar takes its settings from its style file. */
  NavigationBar?: unknown;
  [key: string]: unknown;
}

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function parseMainMenu(value: unknown): MainMenuConfig {
  const m = isRecord(value) ? value : {};
  const section = isRecord(m.ItemSection) ? m.ItemSection : {};
  const margin = isRecord(m.Margin) ? m.Margin : {};
  return {
    ...m,
    Layout: num(m.Layout, 1),
    FixedMode: m.FixedMode === true,
    ItemSection: {
      ...section,
      Rows: num(section.Rows, 0),
      Columns: num(section.Columns, 0),
      ScrollingBehavior: num(section.ScrollingBehavior, 1),
    },
    PageTitle: text(m.PageTitle, ''),
    HeaderImage: text(m.HeaderImage, ''),
    FooterImage: text(m.FooterImage, ''),
    HeaderText: textOrNull(m.HeaderText),
    FooterText: textOrNull(m.FooterText),
    MenuItemHeight: num(m.MenuItemHeight, 0),
    Margin: {
      Left: num(margin.Left, 0),
      Right: num(margin.Right, 0),
      Top: num(margin.Top, 0),
      Bottom: num(margin.Bottom, 0),
    },
  };
}

/**
 * Checks the configuration where it enters: a value that is not an object gives null;
 * a top-level field of the wrong type gets its fallback, so no reader meets a wrong type.
 * Keys the app does not read are kept as they stand. Activation, layout and sub-menu
 * entries stay the file's own objects (the menus write converted colours back into them).
 */
export function parseAppConfig(value: unknown): AppConfig | null {
  if (!isRecord(value)) return null;
  const urls = isRecord(value.Urls) ? value.Urls : {};
  const modules = isRecord(value.Modules) ? value.Modules : {};
  return {
    ...value,
    AppName: text(value.AppName, ''),
    Subscription_Id: numOrNull(value.Subscription_Id),
    SubscriptionLevel_Id: numOrNull(value.SubscriptionLevel_Id),
    Subscription_GUID: text(value.Subscription_GUID, ''),
    DateTimeFormat: text(value.DateTimeFormat, ''),
    WhiteLabel: value.WhiteLabel === true,
    Urls: { ...urls, ftpContentImageURL: text(urls.ftpContentImageURL, '') },
    MainMenu: parseMainMenu(value.MainMenu),
    MainMenuInFile: isRecord(value.MainMenu),
    Fonts: texts(value.Fonts),
    Icons: texts(value.Icons),
    Layouts: records<LayoutEntry>(value.Layouts),
    Modules: {
      ...modules,
      Items: records<ModuleActivation>(modules.Items),
      Submenu: records<SubmenuRecord>(modules.Submenu),
    },
  };
}

let appConfig: AppConfig | undefined;
/** Whether the start has stored its configuration (or its failure); callers waiting until then. */
let configSettled = false;
const waitingForConfig: Array<() => void> = [];

export function getAppConfig(): AppConfig | undefined {
  return appConfig;
}

/** Stores the configuration, undefined when it failed to load; either settles `whenAppConfigSettled`. */
export function setAppConfig(config: AppConfig | undefined): void {
  appConfig = config;
  configSettled = true;
  for (const resume of waitingForConfig.splice(0)) resume();
}

/** The configuration once the start has loaded it; undefined when it failed to load. */
export function whenAppConfigSettled(): Promise<AppConfig | undefined> {
  if (configSettled) return Promise.resolve(appConfig);
  return new Promise((resolve) => waitingForConfig.push(() => resolve(appConfig)));
}

/** For tests: back to before the start stored anything. */
export function resetAppConfig(): void {
  appConfig = undefined;
  configSettled = false;
}

/** The label keys, in the label file's order. */
export const APP_LABEL_KEYS = [
  'AddressLabel',
  'PhoneLabel',
  'FaxLabel',
  'EmailLabel',
  'WebsiteLabel',
  'Required_Alert',
  'SuccessMsg_Title',
  'ErrorMsg_Title',
  'SuccessMsg_B_Title',
  'Pin_Label',
  'Cancel_Label',
  'Delete_Label',
  'str_EventButton_Labe',
  'str_show_post',
  'str_Confirm_Notification',
  'str_RSSFeeds_ReadMore',
  'str_AlertMsg_Title',
  'str_Required_Alert',
  'validFromDataStr',
  'ValidToDateStr',
  'NoCoupon_Message',
  'ExpiredStr',
  'str_Error_Email',
  'str_Error_Phone',
  'NoTeamMember_Message',
  'NoEvents_Message',
  'NoNews_Message',
  'NoImage_Message',
  'More',
  'Login_UsernameLabel',
  'Login_PasswordLabel',
  'Login_ButtonLabel',
  'str_ShowSearchBarPlaceholder',
] as const;

export type AppLabelKey = (typeof APP_LABEL_KEYS)[number];

/** The user-interface texts (markup, build data) in the app's language. */
export type AppLabels = Record<AppLabelKey, string>;

/** Reads a label table; a missing or non-text entry becomes "". */
export function parseAppLabels(value: unknown): AppLabels {
  const source = isRecord(value) ? value : {};
  const labels = {} as AppLabels;
  for (const key of APP_LABEL_KEYS) labels[key] = text(source[key], '');
  return labels;
}

let appLabels: AppLabels = parseAppLabels(undefined);

export function getLabels(): AppLabels {
  return appLabels;
}

export function setLabels(labels: AppLabels): void {
  appLabels = labels;
}

/** Holds the subscription id once something has asked for it (the login gate reads it directly). */
export const Subscription: { Subscription_Id: number | null } = { Subscription_Id: null };

/** The configured subscription id as it stands (a stored null stays null); nothing before the configuration is loaded. */
export function getSubscriptionId(): number | null | undefined {
  if (!appConfig) return undefined;
  Subscription.Subscription_Id = appConfig.Subscription_Id;
  return appConfig.Subscription_Id;
}

const asInt = (v: unknown): number => parseInt(String(v), 10);

/**
 * The list (or, with `isDetail`, detail) layout number of an activation: 1 unless a
 * layout entry with the same activation and module id (both read as integers) exists;
 * the last such entry wins, and its value is returned as stored (null stays null).
 */
export function getLayoutIdById(activationId: unknown, moduleId: unknown, isDetail: boolean): number | null {
  let layout: number | null = 1;
  const wantedId = asInt(activationId);
  const wantedModule = asInt(moduleId);
  for (const entry of appConfig?.Layouts ?? []) {
    if (asInt(entry.ID) === wantedId && asInt(entry.ModuleId) === wantedModule) {
      layout = (isDetail ? entry.DetailsViewLayoutId : entry.ListViewLayoutId) ?? null;
    }
  }
  return layout;
}

/** Module id of the external workflow module. */
const WORKFLOW_MODULE_ID = 40;

/** True when any activation, at any level, is the external workflow module. */
export function IsQPMModuleExist(): boolean {
  return (appConfig?.Modules.Items ?? []).some((item) => item.Module_Id === WORKFLOW_MODULE_ID);
}

/** The module a login gate guards: the first activation whose parent is the gate. */
export function getLoginChildData(loginActivationId: unknown): ModuleActivation | undefined {
  if (loginActivationId === null || loginActivationId === undefined || loginActivationId === '') return undefined;
  const parentId = Number(loginActivationId);
  if (!Number.isFinite(parentId)) return undefined;
  return (appConfig?.Modules.Items ?? []).find((item) => item.ChildOf === parentId);
}
