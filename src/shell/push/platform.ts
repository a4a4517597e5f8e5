import type { PhoneBridge } from '../../platform/bridge';

export type PushPlatform = 'android' | 'ios';

const ANDROID_NAMES = new Set(['android', 'Android', 'ANDROID']);
const IOS_NAMES = new Set(['iOS', 'ios', 'IOS']);

/** The road that the device's platform name decides; null for any other name. */
export function pushPlatform(bridge: PhoneBridge): PushPlatform | null {
  const name = bridge.device()?.platform ?? '';
  if (ANDROID_NAMES.has(name)) return 'android';
  if (IOS_NAMES.has(name)) return 'ios';
  return null;
}
