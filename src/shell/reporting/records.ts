/**
 * The three report records: single global records, filled afresh before every send.
 * Every key is declared up front so the JSON text keeps the table's key order;
 * a field left undefined is absent from the JSON text.
 */

export interface RegisteredAppRecord {
  AppGUID: string | undefined;
  subscription_Id: number | null | undefined;
  AppType: 1 | 2 | undefined;
  RegistrationDate: string | undefined;
  DeviceCountry: string | undefined;
  DeviceModel: string | null | undefined;
  DevicePlatform: string | undefined;
  DeviceVersion: string | null | undefined;
}

export interface AppSessionRecord {
  Id: number | undefined;
  AppGUID: string | null | undefined;
  SessionStart: string | undefined;
  SessionEnd: null | undefined;
}

export interface PageViewRecord {
  Id: number | string | null | undefined;
  AppGUID: string | null | undefined;
  SubscriptionModuleActivation_Id: unknown;
  ViewEntered: string | null | undefined;
  ViewLeft: string | null | undefined;
}

export const ReportingRegisteredApp: RegisteredAppRecord = {
  AppGUID: undefined,
  subscription_Id: undefined,
  AppType: undefined,
  RegistrationDate: undefined,
  DeviceCountry: undefined,
  DeviceModel: undefined,
  DevicePlatform: undefined,
  DeviceVersion: undefined,
};

export const ReportingAppSessions: AppSessionRecord = {
  Id: undefined,
  AppGUID: undefined,
  SessionStart: undefined,
  SessionEnd: undefined,
};

export const ModuleSessionData: PageViewRecord = {
  Id: undefined,
  AppGUID: undefined,
  SubscriptionModuleActivation_Id: undefined,
  ViewEntered: undefined,
  ViewLeft: undefined,
};

/** Storage keys of the reports. */
export const REPORTING_KEYS = {
  appGuid: 'AppGUID',
  countryCode: 'CountryCode',
  pageViewId: 'ModuleSessionDataId',
  sessionId: 'CurrentSessionId',
} as const;
