import { AppLoggerLocator, type AppLogger } from '../../core';
import { broadcastChannel, type BroadcastCall, type BroadcastChannel } from '../../platform';
import { ComponentEvent } from './component-event';
import type { EventTaskGroupMapping } from './event-mapping';
import type { EventManager } from './event-manager';

type EventsMap = Map<string, EventTaskGroupMapping> | Record<string, EventTaskGroupMapping>;

/** Turns host broadcasts (network, SMS, reboot) into the workflow's mapped events. */
export class PlatformBroadcastEvent {
  private readonly events: Map<string, EventTaskGroupMapping>;

  private constructor(
    readonly eventManager: EventManager,
    eventsMap: EventsMap,
    readonly networkFlag: boolean,
    readonly smsFlag: boolean,
    readonly channel: BroadcastChannel,
    readonly logger: AppLogger,
  ) {
    this.events = eventsMap instanceof Map ? eventsMap : new Map(Object.entries(eventsMap));
  }

  static create(
    eventManager: EventManager,
    eventsMap: EventsMap,
    networkFlag: boolean,
    smsFlag: boolean,
    channel: BroadcastChannel = broadcastChannel(),
    logger: AppLogger = AppLoggerLocator.logger(),
  ): PlatformBroadcastEvent {
    const p = new PlatformBroadcastEvent(eventManager, eventsMap, networkFlag, smsFlag, channel, logger);
    p.register();
    return p;
  }

  private register(): void {
    const method = this.smsFlag && this.networkFlag ? 'registerAll' : this.smsFlag ? 'registerSms' : this.networkFlag ? 'registerNetwork' : null;
    if (!method) return;
    void this.channel.invokeMethod(method).catch((e) => this.logger.warning('broadcast registration failed: ' + String(e)));
    this.channel.setMethodCallHandler((call) => this.onBroadcast(call));
  }

  async onBroadcast(call: BroadcastCall): Promise<void> {
    switch (call.method) {
      case 'onNetworkStateChange':
        this.raise(call.arguments === true ? 'onNetworkOn' : 'onNetworkOff');
        return;
      case 'onSmsRead':
        this.raise('onSmsReceive');
        return;
      case 'onReboot':
        return;
      default:
        this.logger.warning('some unknown broadcast event triggered');
    }
  }

  private raise(type: 'onNetworkOn' | 'onNetworkOff' | 'onSmsReceive'): void {
    const mapping = this.events.get(type);
    if (!mapping) return;
    const event = ComponentEvent.of(type);
    event.taskGroupId = mapping.taskGroupID;
    void this.eventManager.handleEvent(event.toJson());
  }
}
