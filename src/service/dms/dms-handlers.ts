import { AppLoggerLocator, EncryptionPlatformChannel, type AppLogger, type JsonMap } from '../../core';
import type { ApiDefinition } from '../request/api-definition';
import type { DmsHandlers } from '../client/service-client-api';
import type { ServiceCrypto } from '../client/ports';
import type { DmsDataAccess } from './ports';
import { DmsRequestBodyBuilder } from './request-body-builder';
import { DmsResponseHandler } from './response-handler';

/**
 * The service client's document-store seam: bodies and answers by request
 * type. Everything a call needs comes from that call's own definition, so
 * uploads and downloads that overlap never see each other's lists.
 */
export class DmsServiceHandlers implements DmsHandlers {
  readonly builder: DmsRequestBodyBuilder;
  readonly handler: DmsResponseHandler;

  constructor(data: DmsDataAccess, logger: AppLogger = AppLoggerLocator.logger(), crypto: Pick<ServiceCrypto, 'aesDecrypt256'> = EncryptionPlatformChannel) {
    this.builder = new DmsRequestBodyBuilder(data, logger);
    this.handler = new DmsResponseHandler(data, crypto, logger);
  }

  async buildBody(request: JsonMap, requestType: string, definition: ApiDefinition | undefined): Promise<void> {
    const media = (definition?.mediaDataObjects as JsonMap[] | null | undefined) ?? null;
    if (requestType === 'UPLOAD') await this.builder.buildUploadBody(request, media);
    else if (requestType === 'DELETE') await this.builder.buildDeleteBody(request, definition?.deleteIds);
    else if (requestType === 'DOWNLOAD') await this.builder.buildDownloadBody(request, media, definition?.fetchFilter);
  }

  async handleResponse(response: JsonMap, requestType: string): Promise<void> {
    if (requestType === 'UPLOAD') await this.handler.handleUploadResponse(response);
    else if (requestType === 'DELETE') await this.handler.handleDeleteResponse(response);
    else if (requestType === 'DOWNLOAD') await this.handler.handleDownloadResponse(response);
  }
}
