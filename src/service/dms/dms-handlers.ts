import { AppLoggerLocator, EncryptionPlatformChannel, type AppLogger, type JsonMap } from '../../core';
import { firstUse } from '../../platform';
import type { ApiDefinition } from '../request/api-definition';
import type { DmsHandlers } from '../client/service-client-api';
import type { ServiceCrypto } from '../client/ports';
import type { DmsDataAccess } from './ports';

/**
 * The service client's document-store seam: bodies and answers by request
 * type. Everything a call needs comes from that call's own definition, so
 * uploads and downloads that overlap never see each other's lists. The body
 * builder and the answer handler are fetched with the first document-store
 * call (again after a failed fetch).
 */
export class DmsServiceHandlers implements DmsHandlers {
  constructor(
    private readonly data: DmsDataAccess,
    private readonly logger: AppLogger = AppLoggerLocator.logger(),
    private readonly crypto: Pick<ServiceCrypto, 'aesDecrypt256'> = EncryptionPlatformChannel,
  ) {}

  private readonly code = firstUse(() =>
    Promise.all([import('./request-body-builder'), import('./response-handler')]).then(([b, h]) => ({
      builder: new b.DmsRequestBodyBuilder(this.data, this.logger),
      handler: new h.DmsResponseHandler(this.data, this.crypto, this.logger),
    })),
  );

  async buildBody(request: JsonMap, requestType: string, definition: ApiDefinition | undefined): Promise<void> {
    const media = (definition?.mediaDataObjects as JsonMap[] | null | undefined) ?? null;
    if (requestType === 'UPLOAD') await (await this.code()).builder.buildUploadBody(request, media);
    else if (requestType === 'DELETE') await (await this.code()).builder.buildDeleteBody(request, definition?.deleteIds);
    else if (requestType === 'DOWNLOAD') await (await this.code()).builder.buildDownloadBody(request, media, definition?.fetchFilter);
  }

  async handleResponse(response: JsonMap, requestType: string): Promise<void> {
    if (requestType === 'UPLOAD') await (await this.code()).handler.handleUploadResponse(response);
    else if (requestType === 'DELETE') await (await this.code()).handler.handleDeleteResponse(response);
    else if (requestType === 'DOWNLOAD') await (await this.code()).handler.handleDownloadResponse(response);
  }
}
