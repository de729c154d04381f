import { JsonMap } from '../../core';

/** The event types that have a ready-made event. */
export const EVENT_TYPES = [
  'onPageResume', 'onPageBackground', 'onPageCreate', 'onPageDestroy', 'onPagePullDown', 'onBackPress',
  'onClick', 'onLongPress', 'onDoubleClick', 'onPrefixClick', 'onSuffixClick', 'onSelect', 'beforeSelect',
  'onChange', 'onFocusIn', 'onFocusOut', 'onTextChanged', 'onCharRemove', 'onCompletion', 'onToggle',
  'onSlide', 'onSeek', 'onFinished', 'onIntervalChange', 'onPageChange', 'onTabChange', 'onSuccess',
  'onFailure', 'onCommunication', 'onNotificationReceive', 'onScratched', 'onSmsReceive', 'onNetworkOn',
  'onNetworkOff', 'none',
] as const;
export type EventType = (typeof EVENT_TYPES)[number];

/** What {@link ComponentEvent.toJson} gives: the map the event manager is handed. */
export interface ComponentEventMap {
  eventType?: string | null;
  taskGroupId?: string | null;
  eventData?: JsonMap | null;
}

/** One raised event. */
export class ComponentEvent {
  constructor(
    public eventType: string,
    public taskGroupId: string | null = null,
    public eventData: JsonMap | null = null,
  ) {}

  /** A new event of a listed type with only its type set. */
  static of(type: EventType): ComponentEvent {
    return new ComponentEvent(type);
  }

  toJson(): ComponentEventMap {
    return { eventType: this.eventType, taskGroupId: this.taskGroupId, eventData: this.eventData };
  }
}
