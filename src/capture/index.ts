// Capture, document scanning and device SDKs.
export type { CaptureNavigator } from './sdk/sdk-executor';
