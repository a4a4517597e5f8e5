import { createGuid } from '../../platform/random';
import { persistent, session } from '../../platform/storage';
import { getSubscriptionId } from '../config';
import { logException } from '../error-log';
import { IsInAppPreviewer, IsInIframe, isPhoneGap, mobileOS } from '../run-modes';
import { reportingBridge } from './bridge';
import { checkConnection } from './connection';
import { getCountryName, reduceCountry } from './country';
import { REPORTING_KEYS, ReportingAppSessions, ReportingRegisteredApp } from './records';
import { REPORTING_RESOURCES, answeredId, consoleFailure, postRecord } from './send';
import { RecordTimeStamp } from './time-stamp';

/**
 * Completes and sends the install registration filled by the road. Resolves with the
 * install GUID once the web API has taken it, rejects on a failed request; after an
 * exception on the way it is logged and the promise stays unsettled.
 */
export function saveAppRegistrationData(win: Window = window): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      const record = ReportingRegisteredApp;
      const packaged = isPhoneGap(win.document);
      const guid = record.AppGUID;
      if (typeof guid !== 'string') throw new Error('no install GUID');
      record.subscription_Id = getSubscriptionId();
      record.RegistrationDate = RecordTimeStamp();
      if (typeof record.DeviceCountry === 'string' && record.DeviceCountry !== '') {
        record.DeviceCountry = reduceCountry(record.DeviceCountry, packaged);
      }
      postRecord(REPORTING_RESOURCES.registeredApps, record).then(() => {
        persistent.set(REPORTING_KEYS.appGuid, guid);
        if (packaged) saveAppStartSessionsData();
        resolve(guid);
      }, reject);
    } catch (err) {
      logException('SystemApp', 'saveAppRegistrationData', err);
    }
  });
}

/** Sends the app-session record; its answer is kept under "CurrentSessionId". No end is ever sent. */
export function saveAppStartSessionsData(): void {
  try {
    Object.assign(ReportingAppSessions, {
      Id: 0,
      AppGUID: persistent.get(REPORTING_KEYS.appGuid),
      SessionStart: RecordTimeStamp(),
      SessionEnd: null,
    });
    postRecord(REPORTING_RESOURCES.appSessions, ReportingAppSessions).then((answer) => {
      const id = answeredId(answer);
      if (id !== null) session.set(REPORTING_KEYS.sessionId, id);
    }, consoleFailure);
  } catch (err) {
    logException('SystemApp', 'saveAppStartSessionsData', err);
  }
}

function register(win: Window): void {
  ReportingRegisteredApp.AppGUID = createGuid();
  getCountryName((country) => {
    ReportingRegisteredApp.DeviceCountry = country;
    // A refused registration is tried again at the next start.
    saveAppRegistrationData(win).catch(() => undefined);
  }, win);
}

function packagedRoad(win: Window): void {
  const device = reportingBridge(win).device();
  Object.assign(ReportingRegisteredApp, {
    AppType: 2,
    DeviceModel: device?.model,
    DevicePlatform: device?.platform,
    DeviceVersion: device?.version,
  });
  checkConnection(win);
  // An installation registers once; until one registration succeeds, every start tries.
  if (!IsInIframe(win) && mobileOS(win) && !persistent.get(REPORTING_KEYS.appGuid)) register(win);
}

function browserRoad(win: Window): void {
  if (IsInAppPreviewer(win)) return;
  const os = mobileOS(win);
  Object.assign(ReportingRegisteredApp, {
    AppType: 1,
    DeviceModel: os ? os.name : null,
    DevicePlatform: 'WebApp',
    DeviceVersion: os ? `${os.majorVersion}.${os.minorVersion}` : null,
  });
  // A browser on a phone registers anew at every start.
  if (!IsInIframe(win) && os) register(win);
}

/** The install-registration road: starts its steps and returns without waiting for any answer. */
export function runInstallRegistration(win: Window = window): void {
  try {
    if (isPhoneGap(win.document)) packagedRoad(win);
    else browserRoad(win);
  } catch (err) {
    // The start must go on; the global handler reports the error.
    win.setTimeout(() => {
      throw err;
    });
  }
}
