import { persistent } from '../../platform/storage';
import { logException } from '../error-log';
import { request } from '../model/request';
import { isPhoneGap } from '../run-modes';
import { reportingBridge } from './bridge';
import { REPORTING_KEYS } from './records';
import { REPORTING_RESOURCES, reportUrl } from './send';

/**
 * Finds the device's country text: the stored one, else the web API's answer, else
 * (packaged app only) the device locale. The callback may never be called.
 */
export function getCountryName(callback: (country: string) => void, win: Window = window): void {
  const guarded = (step: () => void): void => {
    try {
      step();
    } catch (err) {
      logException('SystemApp', 'getCountryName', err);
    }
  };
  const found = (country: string): void => {
    persistent.set(REPORTING_KEYS.countryCode, country);
    callback(country);
  };
  guarded(() => {
    const stored = persistent.get(REPORTING_KEYS.countryCode);
    if (stored) return callback(stored);
    const fallback = (): void =>
      guarded(() => {
        // In a browser this start sends no registration.
        if (!isPhoneGap(win.document)) return;
        reportingBridge(win)
          .localeName()
          .then((locale) => typeof locale === 'string' && guarded(() => found(locale)), () => undefined);
      });
    request.get({ url: reportUrl(REPORTING_RESOURCES.webCheck) }).then(
      // An answer that is not a text counts as a failed lookup.
      (answer) => (typeof answer === 'string' ? guarded(() => found(answer)) : fallback()),
      fallback,
    );
  });
}

/** The packaged app reports the region of a locale name (de_DE gives DE); other texts stay as they are. */
export function reduceCountry(country: string, packaged: boolean): string {
  if (!packaged || !country.includes('_')) return country;
  return country.split('_')[1] ?? '';
}
