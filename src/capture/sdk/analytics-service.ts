/**
 * The analytics SDK ("firebase", "sdk006"): configured events, the analytics
 * user and its properties, the push token, and the event of an API error
 * report. Only "generateFcmToken" has an output.
 */
import { isMap } from '../../core';
import { analytics, type AnalyticsLayer } from '../../platform';
import { isReportOptionOn, LOG_FIREBASE_EVENT_FOR_API_ERROR, type SdkData, type SdkExecutor } from '../../workflow';
import type { SdkHost } from './sdk-executor';

export const API_ERROR_EVENT = 'API_ERROR_LOGS';

export class AnalyticsService implements SdkExecutor {
  constructor(
    readonly host: Pick<SdkHost, 'logger' | 'resolve' | 'evaluateParams' | 'fetchPushToken'>,
    readonly layer: AnalyticsLayer = analytics(),
  ) {}

  /**
   * Params that are not a map give null without asking the host, so an event goes out with null
   * params and a user gets no properties.
   */
  private async evaluated(params: unknown): Promise<SdkData | null> {
    return isMap(params) ? this.host.evaluateParams(params) : null;
  }

  async execute(data: SdkData): Promise<unknown> {
    switch (data['functions']) {
      case 'logEvent': {
        // A name that is not a string becomes null and is still handed to the layer; the log line
        // then reads "event null".
        const name = typeof data['eventName'] === 'string' ? data['eventName'] : null;
        await this.layer.logEvent(name, await this.evaluated(data['params']));
        this.host.logger.info('event ' + String(name) + ' has been added in firebase analytics');
        return null;
      }
      case 'logUserData': {
        const path = data['userId'];
        // "userId" holds a path that the host resolves, not the id itself. Only null and undefined
        // count as no id, so a resolved 0 is set as "0".
        const id = typeof path === 'string' ? await this.host.resolve(path) : null;
        const userId = id === null || id === undefined ? null : String(id);
        await this.layer.setUserId(userId);
        const params = await this.evaluated(data['params']);
        // Properties are set one after another as text, so 5 becomes "5" and false becomes
        // "false", while null stays null. A call that rejects ends the loop and fails the step,
        // with the user id and the earlier properties already set.
        for (const [k, v] of Object.entries(params ?? {})) await this.layer.setUserProperty(k, v === null || v === undefined ? null : String(v));
        this.host.logger.info('user ' + String(userId) + ' has been added in firebase analytics');
        return null;
      }
      case 'generateFcmToken':
        // The error is returned as a value, not thrown, so mapResult passes it on as the task's
        // output.
        if (!this.host.fetchPushToken) return { error: 'The push token cannot be fetched here' };
        return this.host.fetchPushToken();
      case 'logFirebaseEventForApiError': {
        const id = data['eventId'];
        // An id of 0 or an empty string still logs the event; only null and undefined hold it
        // back.
        if ((await isReportOptionOn(LOG_FIREBASE_EVENT_FOR_API_ERROR)) && id !== null && id !== undefined) {
          await this.layer.logEvent(API_ERROR_EVENT, { eventId: id });
        }
        return null;
      }
      default:
        return null;
    }
  }

  /** The SDK's output: the token map for "generateFcmToken", nothing for every other function. */
  mapResult(result: unknown, request: SdkData): unknown {
    return request['functions'] === 'generateFcmToken' ? result : null;
  }

  async postProcess(result: unknown, data: SdkData): Promise<unknown> {
    return this.mapResult(result, data);
  }
}
