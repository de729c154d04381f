/** Every SDK type name the dispatcher has an executor for (its table lists the same names). */
export const SDK_NAMES: ReadonlySet<string> = new Set([
  'cameraSDK', 'filePicker', 'qrCodeScanner', 'audioRecorder',
  'sdk001', 'mantraIris', 'sdk002', 'startrekL1Fp', 'sdk003', 'evoluteFp', 'sdk004', 'faceScanner', 'sdk009',
  'sdk008', 'KAVR', 'firebase', 'sdk006',
]);
