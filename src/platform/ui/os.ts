/**
 * Turns a user agent string into a platform, a model name and a version by trying one pattern
 * after another; the first that matches decides. Most branches then read the version from a token
 * of their own and pass the match to a shared builder, which fills in zeros where there is none.
 * The tablet flag and the device field come from the same boolean, so they agree.
 */
export interface OSInfo {
  platform: 'android' | 'ios' | 'wp' | 'blackberry' | 'meego' | 'webos';
  name: string;
  majorVersion: number;
  minorVersion: number;
  device: 'phone' | 'tablet';
  tablet: boolean;
}

/**
 * An absent capture counts as 0: "Android 10" has no minor group and becomes 10 and 0.
 */
const num = (s: string | undefined): number => (s ? parseInt(s, 10) : 0);

function info(platform: OSInfo['platform'], name: string, v: RegExpMatchArray | null, tablet: boolean): OSInfo {
  return { platform, name, majorVersion: num(v?.[1]), minorVersion: num(v?.[2]), device: tablet ? 'tablet' : 'phone', tablet };
}

/** The mobile OS named by a user agent, or false for a desktop browser. */
export function detectOS(ua: string): OSInfo | false {
  let m: RegExpMatchArray | null;
  // Windows Phone first: its agents also claim Android and iPhone.
  if ((m = ua.match(/Windows Phone(?: OS)? (\d+)\.(\d+)/))) return info('wp', 'wp', m, false);
  if ((m = ua.match(/\b(iPhone|iPad|iPod)\b/))) {
    const name = m[1].toLowerCase();
    // Accepts both separators, so "OS 8_4" and "OS 8.4" give 8 and 4.
    return info('ios', name, ua.match(/OS (\d+)[_.](\d+)/), name === 'ipad');
  }
  if (/Android/.test(ua)) return info('android', 'android', ua.match(/Android[ /]?(\d+)(?:\.(\d+))?/), !/Mobile/.test(ua));
  if ((m = ua.match(/PlayBook|BlackBerry|BB10/))) {
    const tablet = m[0] === 'PlayBook';
    return info('blackberry', tablet ? 'playbook' : 'blackberry', ua.match(/Version\/(\d+)\.(\d+)/), tablet);
  }
  if (/MeeGo/.test(ua)) return info('meego', 'meego', ua.match(/NokiaBrowser\/(\d+)\.(\d+)/), false);
  if ((m = ua.match(/(?:web|hpw)OS\/(\d+)\.(\d+)/))) {
    const tablet = /TouchPad/.test(ua);
    return info('webos', tablet ? 'touchpad' : 'webos', m, tablet);
  }
  return false;
}
