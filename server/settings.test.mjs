// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UsageError } from './args.mjs';
import { DEFAULT_SETTINGS, readSettings } from './settings.mjs';

describe('build settings', () => {
  // Three sources meet here: the API base and maps key come by flag and by environment, the sender
  // id by environment alone.
  it('takes a flag over the environment over the default', () => {
    const env = { APP_API_BASE: 'https://env.example/api/', APP_MAPS_KEY: 'env-key', APP_PUSH_SENDER_ID: '42' };
    // One flag takes its value as the next argument, another after "=". The last argument lists
    // app, which comes back in flags and not in settings.
    const { settings, flags } = readSettings(
      ['--api-base', 'https://flag.example/v1/api/', '--maps-key=flag-key', '--app', 'apps/x'],
      env,
      ['app'],
    );
    // Spreading the defaults first also checks that the settings not named here keep their
    // default.
    expect(settings).toEqual({
      ...DEFAULT_SETTINGS,
      apiBase: 'https://flag.example/v1/api/',
      mapsKey: 'flag-key',
      pushSenderId: '42',
    });
    expect(flags.app).toBe('apps/x');
  });

  it.each([
    ['a path not ending in /api/', 'https://example.com/api'],
    ['another scheme', 'ftp://example.com/api/'],
    ['no address at all', 'api/'],
    ['the word in the query only', 'https://example.com/?x=/api/'],
  ])('refuses a web-API base with %s', (_case, apiBase) => {
    // The same bad value goes in by flag and by environment, so neither route can skip the check.
    expect(() => readSettings(['--api-base', apiBase], {})).toThrow(UsageError);
    expect(() => readSettings([], { APP_API_BASE: apiBase })).toThrow(/\/api\//);
  });

  it('takes the request time limit in milliseconds, 20 s by default, and refuses one that is no count above 0', () => {
    // The limit stays text, even for the default.
    expect(readSettings([], {}).settings.requestTimeout).toBe('20000');
    expect(readSettings([], { APP_REQUEST_TIMEOUT: '1500' }).settings.requestTimeout).toBe('1500');
    expect(readSettings(['--request-timeout', '800'], { APP_REQUEST_TIMEOUT: '1500' }).settings.requestTimeout).toBe('800');
    // The "=" form keeps "-1" and the empty text attached to their flag.
    for (const bad of ['0', '-1', '2.5', '20s', '']) {
      expect(() => readSettings(['--request-timeout=' + bad], {})).toThrow(/time limit/);
    }
  });

  it('refuses unknown flags and a maps script that is not a web address', () => {
    // The address is a valid base, so the misspelt name alone must cause the refusal.
    expect(() => readSettings(['--api-bse', 'https://x/api/'], {})).toThrow(/unknown flag --api-bse/);
    expect(() => readSettings(['--maps-script', 'javascript:alert(1)'], {})).toThrow(UsageError);
    expect(() => readSettings(['--maps-site-ios', 'maps:?'], {})).toThrow(/maps web site/);
    expect(readSettings([], { APP_MAPS_SITE: 'https://maps.example/?' }).settings.mapsSite).toBe('https://maps.example/?');
  });
});
