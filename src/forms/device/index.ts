export { deviceInformationFor, GetDeviceInformation, IsPublishedApp, TEST_DEVICE, type DeviceInformation } from './device-info';
export { confirmationGate, gateOutcome, showSimulatorAlert, whenGateDecided, type GateOutcome } from './gate';
export { loyaltyShared, refreshDeviceInformation } from './shared';
export { FAILURE_SOUND, InitSound, PlayFailureSound, PlaySucessSound, SUCCESS_SOUND } from './sounds';
export { labelText } from './label-text';
