// Diagnostics, notifications, device services and utilities.
export { ValueUtils, LabelValuePair } from './value-utils';
export type { CastTarget } from './value-utils';
export { DeviceInfoCollector, DEVICE_ID_SETTING, ZEPH_CLIENT_VERSION, timeBasedUuid, randomUuid } from './device-info';
export { resolveIndexedPath, resolveIndexExpression } from './index-variables';
export { colorFromHex, isHexColor, alignmentFromName, contentInsetsFor, inputBorderFor, boxBorderFor, cssColor, SCRIM_BLACK_HALF } from './value-utils-ui';
export type { ArgbColor, Alignment, InputBorderStyle, EdgeInsets, BorderSide, CornerRadii, CornerRadiusInput, InputBorderSpec, BoxBorderSpec } from './value-utils-ui';
export { SecureWindowToggle } from './secure-window';
