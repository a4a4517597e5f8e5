export type { PhoneBridge, DeviceInfo, PushOptions, PushService } from './phone-bridge';
export { createBrowserBridge } from './browser-bridge';
export { createPackagedBridge } from './packaged-bridge';
