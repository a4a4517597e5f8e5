export type { ContactAddress, ContactField, ContactOrganization, DeviceInfo, PhoneBridge, PhoneContact, PushOptions, PushService, ScanResult } from './phone-bridge';
export { createBrowserBridge } from './browser-bridge';
export { createPackagedBridge } from './packaged-bridge';
