export type { PhoneBridge, DeviceInfo } from './phone-bridge';
export { createBrowserBridge } from './browser-bridge';
export { createPackagedBridge } from './packaged-bridge';
