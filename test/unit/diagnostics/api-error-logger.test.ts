/*
 * Follows a failed API call from its keyed log to a text report, an upload, the removal of the
 * FileStore row and an analytics event. world() wires that chain with a recording host, and the
 * reporter reaches analytics through an SDK executor installed for the whole module, which is why
 * afterEach takes it out again. A second group drives AnalyticsService directly on the same kind
 * of recorder, without the reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { PreferenceHelper } from '../../../src/core/database/preference-helper';
import { ApiErrorLogger, reportFileName, sizeInKb } from '../../../src/diagnostics/api-error-logger';
import { AnalyticsService } from '../../../src/capture/sdk/analytics-service';
import { RecordingAnalytics } from '../../../src/platform/analytics';
import { installApiErrorReporter, type ApiErrorReportHost } from '../../../src/workflow/tasks/api/ports';
import { installSdkExecutors, type SdkTaskHost } from '../../../src/workflow/tasks/sdk/ports';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

type Json = Record<string, unknown>;

let p: FakePlatform;
let logger: AppLogger;
let analytics: RecordingAnalytics;
beforeEach(() => {
  p = installFakePlatform();
  logger = new AppLogger();
  // Only info and error are silenced and recorded. The keyed-log methods stay real, since the
  // report text is built from what appendKeyedLog stored.
  vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  analytics = new RecordingAnalytics();
});
afterEach(() => {
  installSdkExecutors(null);
  installApiErrorReporter(null);
});

/**
 * The apostrophe in deviceId makes quoting visible: it stays plain in the report text but must be
 * escaped inside a static('...') expression.
 */
const SYSTEM: Json = { appId: 'app1', orgId: 'org1', deploymentId: 'dep1', deviceId: "dev'1", loginId: 'u7' };

/**
 * Installs a new reporter and executor and returns the arrays that the host fills as it is called.
 * Call it inside a test, after beforeEach has created the logger and the analytics recorder it
 * uses.
 */
function world() {
  const uploads: Array<{ config: Json; items: Json[]; now: boolean }> = [];
  const deleted: string[] = [];
  const sdkHost: SdkTaskHost = {
    logger,
    resolve: async () => null,
    isProd: () => false,
    runFunction: async () => null,
    evaluateParams: async (x) => x,
    loginId: async () => 'u7',
    write: async () => undefined,
    showSnackBar: () => undefined,
  };
  const host: ApiErrorReportHost = {
    readValue: async (path) => {
      // Answers only paths shaped like system.data('name'): system.data('appId') captures appId
      // and gives 'app1'. Other paths and unknown names give null.
      const m = /^system\.data\('(\w+)'\)$/.exec(path);
      return m ? (SYSTEM[m[1]] ?? null) : null;
    },
    saveAndUploadMedia: async (config, items, now) => {
      uploads.push({ config, items, now });
      return true;
    },
    deleteFileStoreRow: async (id) => void deleted.push(id),
    sdkHost: () => sdkHost,
  };
  const reporter = new ApiErrorLogger(logger);
  installApiErrorReporter(reporter);
  installSdkExecutors({ executorFor: (_sdk, h) => new AnalyticsService(h, analytics), cameraItemsOf: () => null });
  return { host, uploads, deleted, reporter };
}

/**
 * A zero timer fires after the promise callbacks already queued, so event work that logApiError
 * leaves running can finish before the calls are counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const events = () => analytics.calls.filter((c) => c.kind === 'event');

describe('API error report', () => {
  it('writes the report, uploads it with its record and request, removes its FileStore row and records the event', async () => {
    const w = world();
    // Both entries are stored under the event id. The report prints them after the header in the
    // order they were added, parted by a blank line.
    logger.appendKeyedLog('request sent', 'apiOrders_u7_20261231');
    logger.appendKeyedLog('answer 500', 'apiOrders_u7_20261231');
    await w.reporter.logApiError('apiOrders_u7_20261231', w.host);
    await flush();
    const text = await p.files.readText('/documents/apiErrorReports/apiOrders_u7_20261231.txt');
    expect(text).toBe("AppId : app1\nOrgId : org1\nDeploymentId : dep1\nDeviceId : dev'1\nLoginId : u7\n\nrequest sent\n\nanswer 500\n");
    expect(w.uploads).toHaveLength(1);
    const { config, items, now } = w.uploads[0];
    expect(now).toBe(true);
    expect(config).toEqual({
      serviceName: '',
      scope: '',
      requestType: 'UPLOAD',
      docId: "static('API_ERROR_LOGS')",
      docBundleId: "static('apiOrders')",
      objectPrimaryKey1: "static('dev\\u00271')",
      objectPrimaryKey2: "system.data('loginId')",
      objectPrimaryKey3: "system.data('deploymentId')",
      keepDeletedImage: 'N',
    });
    expect(items[0]).toMatchObject({ fileName: 'apiOrders_u7_20261231.txt', filePath: '/documents/apiErrorReports/apiOrders_u7_20261231.txt', fileExtensionType: 'txt', fileType: 'file' });
    // The size counts encoded UTF-8 bytes, not characters; the two differ as soon as the report
    // holds non-ASCII text.
    expect(items[0]['size']).toBe(sizeInKb(new TextEncoder().encode(text!).length));
    expect(String(items[0]['dmsId'])).toMatch(/^u7/);
    expect(String(items[0]['createdOn'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The row is deleted by file name, with its extension, not by event id.
    expect(w.deleted).toEqual(['apiOrders_u7_20261231.txt']);
    // Nothing is left to remove, so the report has consumed the keyed log and a later failure with
    // the same id does not repeat these entries.
    expect(logger.removeKeyedLog('apiOrders_u7_20261231')).toBeUndefined();
    expect(events()).toEqual([{ kind: 'event', name: 'API_ERROR_LOGS', parameters: { eventId: 'apiOrders_u7_20261231' } }]);
  });

  it('with "logApiError" false writes nothing and still records the event; with both false does nothing', async () => {
    const w = world();
    // The two switches are independent, and each counts as on while unset, as the test above shows
    // by setting neither. This one stops the file and the upload but not the event.
    await PreferenceHelper.setBool('logApiError', false);
    await w.reporter.logApiError('api_1', w.host);
    await flush();
    expect(await p.files.readText('/documents/apiErrorReports/api_1.txt')).toBeNull();
    expect(w.uploads).toEqual([]);
    expect(events()).toHaveLength(1);
    await PreferenceHelper.setBool('logFirebaseEventForApiError', false);
    await w.reporter.logApiError('api_2', w.host);
    await flush();
    // The count stays at the one event recorded for api_1, so api_2 added none.
    expect(events()).toHaveLength(1);
  });

  it('an id without "_" is the whole bundle id; no keyed log gives the placeholder; a second failure replaces the file', async () => {
    const w = world();
    await w.reporter.logApiError('plain', w.host);
    expect(w.uploads[0].config['docBundleId']).toBe("static('plain')");
    const first = await p.files.readText('/documents/apiErrorReports/plain.txt');
    // Asking for a key that was never logged yields the placeholder, which spares the test from
    // repeating its wording.
    expect(first!.endsWith('\n\n' + logger.getKeyedLogOrPlaceholder('none') + '\n')).toBe(true);
    logger.appendKeyedLog('second run', 'plain');
    await w.reporter.logApiError('plain', w.host);
    expect(await p.files.readText('/documents/apiErrorReports/plain.txt')).toContain('second run');
  });

  it('an event id is reduced to a safe file name in the documents folder', async () => {
    const w = world();
    await w.reporter.logApiError("../../x'y_1", w.host);
    // Slashes and the apostrophe turn into '_' and leading dots go: ../../x'y_1 becomes
    // .._.._x_y_1 and then _.._x_y_1. The bundle id below keeps the slashes and dots, because it
    // is an expression and not a path.
    expect(await p.files.list('/documents/apiErrorReports')).toEqual(['_.._x_y_1.txt']);
    expect(w.uploads[0].config['docBundleId']).toBe("static('../../x\\u0027y')");
    // When no usable character remains, a fixed name is used, so the file is never called just
    // '.txt'.
    expect(reportFileName('')).toBe('api_error.txt');
    expect(reportFileName('...')).toBe('api_error.txt');
  });

  it.each([
    [0, '0.0KB'],
    [2048, '2.0KB'],
    [1536, '1.5KB'],
  ])('%i bytes are %s', (bytes, text) => {
    expect(sizeInKb(bytes)).toBe(text);
  });

  it('a failing analytics call is only logged; a failing upload reaches the caller', async () => {
    const w = world();
    // Must come after world(), which installs a working executor that this one replaces.
    installSdkExecutors({ executorFor: () => ({ execute: async () => Promise.reject(new Error('sdk down')), postProcess: async (r) => r }), cameraItemsOf: () => null });
    await w.reporter.logApiError('a_1', w.host);
    await flush();
    expect(logger.error).toHaveBeenCalledWith('sdk down');
    // The spread keeps the rest of the host and swaps only the upload. Its rejection comes out of
    // logApiError itself, unlike the analytics error above, which ends in the log.
    await expect(w.reporter.logApiError('a_2', { ...w.host, saveAndUploadMedia: async () => Promise.reject(new Error('no upload')) })).rejects.toThrow('no upload');
  });
});

describe('analytics service', () => {
  // Params are upper-cased on evaluation, so 'HOME' in a recorded call shows that they went
  // through evaluateParams. The fetchPushToken key exists only when a token is given.
  const host = (token?: Json) => ({
    logger,
    resolve: async (path: string) => (path === "system.data('loginId')" ? 'u7' : null),
    evaluateParams: async (params: Json) => Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v.toUpperCase() : v])),
    ...(token ? { fetchPushToken: async () => token } : {}),
  });

  // User property values are sent as text, so the number 3 arrives as '3'. A missing event name is
  // recorded as null, and an unknown function makes no analytics call at all.
  it.each([
    ['logEvent', { eventName: 'opened', params: { screen: 'home' } }, [{ kind: 'event', name: 'opened', parameters: { screen: 'HOME' } }], 'event opened has been added in firebase analytics'],
    [
      'logUserData',
      { userId: "system.data('loginId')", params: { tier: 'gold', n: 3 } },
      [
        { kind: 'userId', id: 'u7' },
        { kind: 'userProperty', name: 'tier', value: 'GOLD' },
        { kind: 'userProperty', name: 'n', value: '3' },
      ],
      'user u7 has been added in firebase analytics',
    ],
    ['logEvent', {}, [{ kind: 'event', name: null, parameters: null }], 'event null has been added in firebase analytics'],
    ['somethingElse', {}, [], null],
  ])('%s with %j', async (fn, extra, calls, line) => {
    const s = new AnalyticsService(host(), analytics);
    const request = { functions: fn, ...extra };
    const result = await s.execute(request);
    expect(await s.postProcess(result, request)).toBeNull();
    expect(analytics.calls).toEqual(calls);
    if (line) expect(logger.info).toHaveBeenCalledWith(line);
  });

  it('only "generateFcmToken" has an output: the push token map', async () => {
    const s = new AnalyticsService(host({ fcmToken: 'tok' }), analytics);
    const request = { functions: 'generateFcmToken' };
    expect(await s.postProcess(await s.execute(request), request)).toEqual({ fcmToken: 'tok' });
    // The output depends on the requested function, not on the shape of the result: the same token
    // map gives null for logEvent.
    expect(s.mapResult({ fcmToken: 'tok' }, { functions: 'logEvent' })).toBeNull();
  });

  it('"logFirebaseEventForApiError" follows its switch and needs an id', async () => {
    const s = new AnalyticsService(host(), analytics);
    await s.execute({ functions: 'logFirebaseEventForApiError' });
    await s.execute({ functions: 'logFirebaseEventForApiError', eventId: 'e1' });
    await PreferenceHelper.setBool('logFirebaseEventForApiError', false);
    await s.execute({ functions: 'logFirebaseEventForApiError', eventId: 'e2' });
    // Three requests leave one event: the first has no id, and the third runs with the switch off.
    expect(analytics.calls).toEqual([{ kind: 'event', name: 'API_ERROR_LOGS', parameters: { eventId: 'e1' } }]);
  });
});
