/*
 * Runs detectOS over a table of real-looking user agents and compares the whole returned record,
 * so a change to one regular expression or to the order of its checks shows up as a failing row.
 * Each row holds the agent and the expected platform, name, major version, minor version and
 * tablet flag. A second table of desktop agents must give exactly false.
 */
import { describe, expect, it } from 'vitest';
import { detectOS } from './os';

/**
 * The versions show which token is read. The iPod's 6_1_3 gives 6 and 1, the PlayBook takes 7.2
 * from Version/ rather than 2.1 from its tablet OS, and "Android 10" without a minor part gives 0.
 * The Windows Phone 8.1 row also contains Android and iPhone, so it fails if those checks run
 * earlier. The two Android 4.4.2 rows differ in the word Mobile, which alone decides phone or
 * tablet.
 */
const cases: [string, string, string, number, number, boolean][] = [
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2 (KHTML, like Gecko) Version/7.0 Mobile/11D167 Safari/9537.53', 'ios', 'iphone', 7, 1, false],
  ['Mozilla/5.0 (iPad; CPU OS 8_4 like Mac OS X) AppleWebKit/600.1.4 (KHTML, like Gecko) Version/8.0 Mobile/12H143 Safari/600.1.4', 'ios', 'ipad', 8, 4, true],
  ['Mozilla/5.0 (iPod touch; CPU iPhone OS 6_1_3 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Version/6.0 Mobile/10B329 Safari/8536.25', 'ios', 'ipod', 6, 1, false],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 (appPreviewer)', 'ios', 'iphone', 17, 2, false],
  ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/32.0.1700.99 Mobile Safari/537.36', 'android', 'android', 4, 4, false],
  ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 7 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/32.0.1700.99 Safari/537.36', 'android', 'android', 4, 4, true],
  ['Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 'android', 'android', 10, 0, false],
  ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)', 'wp', 'wp', 8, 0, false],
  ['Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537', 'wp', 'wp', 8, 1, false],
  ['Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+', 'blackberry', 'blackberry', 10, 0, false],
  ['Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0; en-US) AppleWebKit/536.2+ (KHTML like Gecko) Version/7.2.1.0 Safari/536.2+', 'blackberry', 'playbook', 7, 2, true],
  ['Mozilla/5.0 (MeeGo; NokiaN9) AppleWebKit/534.13 (KHTML, like Gecko) NokiaBrowser/8.5.0 Mobile Safari/534.13', 'meego', 'meego', 8, 5, false],
  ['Mozilla/5.0 (webOS/1.4.0; U; en-US) AppleWebKit/532.2 (KHTML, like Gecko) Version/1.0 Safari/532.2 Pre/1.1', 'webos', 'webos', 1, 4, false],
  ['Mozilla/5.0 (hp-tablet; Linux; hpwOS/3.0.0; U; en-US) AppleWebKit/534.6 (KHTML, like Gecko) wOSBrowser/233.70 Safari/534.6 TouchPad/1.0', 'webos', 'touchpad', 3, 0, true],
];

describe('detectOS', () => {
  it.each(cases)('%s', (ua, platform, name, majorVersion, minorVersion, tablet) => {
    // The device is derived from the tablet flag here, so the test also holds the two fields to
    // agreeing with each other.
    expect(detectOS(ua)).toEqual({ platform, name, majorVersion, minorVersion, tablet, device: tablet ? 'tablet' : 'phone' });
  });

  // The Macintosh agent has an "OS X 10_15_7" and the CrOS one ends a word in OS, yet neither may
  // pass for a mobile system.
  it.each([
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ])('desktop %s gives false', (ua) => {
    expect(detectOS(ua)).toBe(false);
  });
});
