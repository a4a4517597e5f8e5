import { persistent } from '../../platform/storage';
import { logException } from '../error-log';
import { IsReportingPage } from '../run-modes';
import { ModuleSessionData, REPORTING_KEYS } from './records';
import { REPORTING_RESOURCES, answeredId, consoleFailure, postRecord } from './send';
import { RecordTimeStamp } from './time-stamp';

/** A page-view start as its screen keeps it: the id answered to it, null when it failed or was not sent. */
export interface PageViewStart {
  readonly id: Promise<string | null>;
}

const NOT_SENT: PageViewStart = { id: Promise.resolve(null) };

/**
 * Sends the page-view start of the screen being entered (reporting on only). The answered
 * id is stored under "ModuleSessionDataId" and handed to the returned start.
 */
export function saveModuleSessionStartData(activationId: unknown, win: Window = window): PageViewStart {
  if (!IsReportingPage(win)) return NOT_SENT;
  try {
    Object.assign(ModuleSessionData, {
      Id: 0,
      AppGUID: persistent.get(REPORTING_KEYS.appGuid),
      SubscriptionModuleActivation_Id: activationId,
      ViewEntered: RecordTimeStamp(),
      ViewLeft: null,
    });
    const id = postRecord(REPORTING_RESOURCES.pageViews, ModuleSessionData).then(
      (answer) => {
        const answered = answeredId(answer);
        if (answered !== null) persistent.set(REPORTING_KEYS.pageViewId, answered);
        return answered;
      },
      (failure: unknown) => {
        consoleFailure(failure);
        return null;
      },
    );
    return { id };
  } catch (err) {
    logException('SystemApp', 'saveModuleSessionStartData', err);
    return NOT_SENT;
  }
}

/**
 * Sends the page-view end of the screen being left (reporting on only). With its screen's
 * start it waits for that start's answer and carries its id, so overlapping screens never
 * swap ids; without one, or when the start failed, it carries what "ModuleSessionDataId"
 * holds when it is sent. `ViewLeft` is the moment of leaving.
 */
export function saveModuleSessionEndData(activationId: unknown, start?: PageViewStart, win: Window = window): void {
  if (!IsReportingPage(win)) return;
  const left = RecordTimeStamp();
  const send = (id: string | null): void => {
    try {
      Object.assign(ModuleSessionData, {
        Id: id ?? persistent.get(REPORTING_KEYS.pageViewId),
        AppGUID: persistent.get(REPORTING_KEYS.appGuid),
        SubscriptionModuleActivation_Id: activationId,
        ViewEntered: null,
        ViewLeft: left,
      });
      postRecord(REPORTING_RESOURCES.pageViews, ModuleSessionData).catch(consoleFailure);
    } catch (err) {
      logException('SystemApp', 'saveModuleSessionEndData', err);
    }
  };
  if (!start) return send(null);
  start.id.then(send, () => send(null));
}
