/**
 * The "qrCodeScanner" executor and the state of its screen: the first code the
 * camera reads is the result; an Aadhaar QR code is parsed by "aadhaarParse".
 */
import { createElement } from 'react';
import { qrScannerService, type QrScannerService } from '../../platform';
import { isMap, type AppLogger } from '../../core';
import type { SdkData, SdkExecutor } from '../../workflow';
import type { SdkHost } from '../sdk/sdk-executor';
import { QrScannerScreen } from '../screens';
import { NO_CODE_SCANNED, QrScannerScreenState } from './qr-scanner-state';


function codeOf(scan: unknown): string | null {
  return isMap(scan) && typeof scan['code'] === 'string' ? scan['code'] : null;
}

export class QrScannerSdkExecutor implements SdkExecutor {
  readonly logger: AppLogger;

  constructor(
    readonly host: SdkHost,
    private readonly service?: QrScannerService,
  ) {
    this.logger = host.logger;
  }

  async execute(data: SdkData): Promise<unknown> {
    this.logger.task('Output data type : ' + String(data['docType'] ?? null) + ' ');
    const service = this.service ?? qrScannerService();
    const scan = await this.host.navigator().pushScreen((close) =>
      createElement(QrScannerScreen, { state: new QrScannerScreenState(service, (s) => close(s), this.logger) }),
    );
    return scan ?? null;
  }

  async postProcess(scan: unknown, data: SdkData, task: SdkData): Promise<unknown> {
    const code = codeOf(scan);
    if (code === null) throw new Error(NO_CODE_SCANNED);
    if (data['docType'] !== 'AADHAAR') return code;
    const outputLocation = typeof task['outputLocation'] === 'string' ? task['outputLocation'] : null;
    // The function reads the code from where it was just written.
    if (outputLocation) await this.host.write(outputLocation, code);
    return this.host.runFunction({ subType: 'aadhaarParse', params: { xmlAadharData: { evaluationType: 'data', value: outputLocation } } });
  }
}
