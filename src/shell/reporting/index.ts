/** Usage reporting: install registration, the first app session and page views. */
export { RecordTimeStamp, getRecordTimeStamp } from './time-stamp';
export { ModuleSessionData, REPORTING_KEYS, ReportingAppSessions, ReportingRegisteredApp } from './records';
export type { AppSessionRecord, PageViewRecord, RegisteredAppRecord } from './records';
export { REPORTING_RESOURCES } from './send';
export { getCountryName, reduceCountry } from './country';
export { NO_CONNECTION_MESSAGE, checkConnection } from './connection';
export { runInstallRegistration, saveAppRegistrationData, saveAppStartSessionsData } from './install-registration';
export { saveModuleSessionEndData, saveModuleSessionStartData, type PageViewStart } from './page-views';
