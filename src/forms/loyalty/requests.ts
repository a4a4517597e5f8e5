import { getSubscriptionId } from '../../shell/config';
import { getApiBase, request } from '../../shell/model';
import { showLoader } from '../../shell/util';
import { loyaltyShared } from '../device';

/** The loyalty record as the screen holds it between builds (its codes are not kept). */
export type LoyaltyRecord = Record<string, unknown> & { Id?: unknown; ConfirmationMethod?: unknown };

/** Sends a loyalty submission record; the callback gets the answer, or false when the request failed. The loader is the caller's. */
export function GetAppContentLoyaltyProgramModulesDataForSubmission(record: unknown, callback: (answer: unknown) => void): void {
  showLoader();
  request.put({ url: getApiBase() + 'AppContentLoyaltyProgramModules', data: record }).then(callback, () => callback(false));
}

/** The loyalty web-API calls by resource name. */
export const KivAPI = {
  SubscriptionsLoyaltyProgramSubmissions: {
    GetSubmissionsData(loyaltyRecordId: unknown, deviceId: unknown): Promise<unknown> {
      const query = new URLSearchParams({ AppContentLoyaltyProgramModules_Id: String(loyaltyRecordId ?? ''), DeviceID: String(deviceId ?? '') });
      return request.get({ url: `${getApiBase()}SubscriptionsLoyaltyProgramSubmissions?${query.toString()}` });
    },
  },
};

/** A loyalty submission record for the record held: fields not given stay null. */
export function loyaltySubmission(record: LoyaltyRecord | null, fill: Partial<Record<'ConfirmationPIN' | 'ConfirmationQRCodeSecret' | 'IsCalledForCompletedAction', unknown>>): Record<string, unknown> {
  return {
    Subscription_Id: getSubscriptionId() ?? null,
    AppContentLoyaltyProgramModules_Id: record?.Id ?? null,
    Platform: loyaltyShared.devicePlateform,
    DeviceID: loyaltyShared.deviceId,
    StepsConfirmed: null,
    LoyaltyProgramIteration: null,
    ConfirmationMethod: record?.ConfirmationMethod ?? null,
    ConfirmationPIN: fill.ConfirmationPIN ?? null,
    ConfirmationQRCodeSecret: fill.ConfirmationQRCodeSecret ?? null,
    IsCalledForCompletedAction: fill.IsCalledForCompletedAction ?? false,
    SubscriptionsLoyaltyProgramSubmissions_Id: 0,
  };
}

/** What a cancelled loyalty scan sends: the record as made. */
export function emptyLoyaltySubmission(): Record<string, unknown> {
  return {
    Subscription_Id: null,
    AppContentLoyaltyProgramModules_Id: null,
    Platform: null,
    DeviceID: null,
    StepsConfirmed: null,
    LoyaltyProgramIteration: null,
    ConfirmationMethod: null,
    ConfirmationPIN: null,
    ConfirmationQRCodeSecret: null,
    IsCalledForCompletedAction: null,
    SubscriptionsLoyaltyProgramSubmissions_Id: 0,
  };
}
