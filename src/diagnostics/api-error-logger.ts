/**
 * The report of one failed API call: the call's collected log, headed by the
 * app's identity, written to a text file, uploaded to the document store and
 * removed from FileStore once sent; and, when enabled, an analytics event.
 * Two settings switch the parts off; both count as on while never set.
 */
import { AppLoggerLocator, FileUtils, PreferenceHelper, quoteLiteral, type AppLogger, type JsonMap } from '../core';
import { joinPath, platform } from '../platform';
import { API_ERROR_REPORT_FOLDER } from '../service';
import { LOG_API_ERROR, LOG_FIREBASE_EVENT_FOR_API_ERROR, sdkExecutors, type ApiErrorReportHost, type ApiErrorReporter } from '../workflow';

export const API_ERROR_DOC_ID = 'API_ERROR_LOGS';

/** A file name from an event id: letters, digits, ".", "-" and "_" only, never a path or a hidden name. */
export function reportFileName(eventId: string): string {
  const base = eventId.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return (base === '' ? 'api_error' : base) + '.txt';
}

/** A size in kilobytes with at least one digit after the point, followed by "KB". */
export function sizeInKb(bytes: number): string {
  const kb = bytes / 1024;
  return (Number.isInteger(kb) ? kb.toFixed(1) : String(kb)) + 'KB';
}

/** Local time as ISO 8601 without a zone: date, "T", time with fractional seconds. */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export class ApiErrorLogger implements ApiErrorReporter {
  constructor(readonly logger: AppLogger = AppLoggerLocator.logger()) {}

  /** The stored switch ("logApiError" or "logFirebaseEventForApiError"), on while never set; any other name is on. */
  async isEnabled(name: string): Promise<boolean> {
    if (name !== LOG_API_ERROR && name !== LOG_FIREBASE_EVENT_FOR_API_ERROR) return true;
    return (await PreferenceHelper.getBool(name)) !== false;
  }

  isOptionOn(name: string): Promise<boolean> {
    return this.isEnabled(name);
  }

  report(eventId: string, host: ApiErrorReportHost): Promise<void> {
    return this.logApiError(eventId, host);
  }

  /** The report text: five identity lines, an empty line and the call's collected (already redacted) log. */
  async reportText(eventId: string, host: ApiErrorReportHost): Promise<string> {
    const sys = async (key: string) => text(await host.readValue(`system.data('${key}')`));
    const lines = [
      'AppId : ' + (await sys('appId')),
      'OrgId : ' + (await sys('orgId')),
      'DeploymentId : ' + (await sys('deploymentId')),
      'DeviceId : ' + (await sys('deviceId')),
      'LoginId : ' + (await sys('loginId')),
      '',
      text(this.logger.getKeyedLogOrPlaceholder(eventId)),
    ];
    return lines.map((l) => l + '\n').join('');
  }

  /** Writes and uploads the report of the call logged under the event id, then records the analytics event. */
  async logApiError(eventId: string | null | undefined, host: ApiErrorReportHost): Promise<void> {
    const [writeReport, sendEvent] = await Promise.all([this.isEnabled(LOG_API_ERROR), this.isEnabled(LOG_FIREBASE_EVENT_FOR_API_ERROR)]);
    if (eventId === null || eventId === undefined) return;
    const report = await this.reportText(eventId, host);
    if (writeReport) {
      const p = platform();
      const fileName = reportFileName(eventId);
      // Reports have a folder of their own, one an upload may attach files from.
      const folder = joinPath(await p.paths.documentsDir(), API_ERROR_REPORT_FOLDER);
      await p.files.mkdirs(folder);
      const path = joinPath(folder, fileName);
      const bytes = new TextEncoder().encode(report);
      await p.files.writeBytes(path, bytes);
      this.logger.removeKeyedLog(eventId);
      const record: JsonMap = {
        fileName,
        size: sizeInKb(bytes.length),
        filePath: path,
        createdOn: localIsoTime(p.clock.now()),
        fileExtensionType: 'txt',
        fileType: 'file',
        dmsId: await FileUtils.newDocumentId({ read: (path) => host.readValue(path) }),
      };
      const under = eventId.indexOf('_');
      const bundle = under < 0 ? eventId : eventId.slice(0, under);
      const deviceId = text(await host.readValue("system.data('deviceId')"));
      const request: JsonMap = {
        serviceName: '',
        scope: '',
        requestType: 'UPLOAD',
        docId: `static('${API_ERROR_DOC_ID}')`,
        // Ids go inside their literals quoted, so a quote in one cannot end the literal early.
        docBundleId: 'static(' + quoteLiteral(bundle) + ')',
        objectPrimaryKey1: 'static(' + quoteLiteral(deviceId) + ')',
        objectPrimaryKey2: "system.data('loginId')",
        objectPrimaryKey3: "system.data('deploymentId')",
        keepDeletedImage: 'N',
      };
      await host.saveAndUploadMedia(request, [record], true);
      await host.deleteFileStoreRow(fileName);
    }
    if (sendEvent) this.sendApiErrorEvent(eventId, host);
  }

  /** Records the "API_ERROR_LOGS" analytics event through the "sdk006" service, without waiting for it. */
  sendApiErrorEvent(eventId: string, host: ApiErrorReportHost): void {
    try {
      const executor = sdkExecutors().executorFor('sdk006', host.sdkHost());
      void executor.execute({ eventId, functions: 'logFirebaseEventForApiError' }, null).catch((e: unknown) => this.logger.error(String(e instanceof Error ? e.message : e)));
    } catch (e) {
      this.logger.error(String(e instanceof Error ? e.message : e));
    }
  }
}
