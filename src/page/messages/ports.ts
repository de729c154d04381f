/** What the message layer needs of the component families: building a request from a configured node. */
import { PortSlot, type JsonMap } from '../../core';
import type { DialogType, MessageConfig } from './message-config';

export interface MessageConfigBuilder {
  /** The request filled from the node: texts localised, flags, colours and icon read. */
  buildMessageConfig(app: unknown, node: JsonMap, type: DialogType, onNegative: (() => void) | null, onPositive: (() => void) | null): Promise<MessageConfig>;
}

/** Filled by the message factory of the display components. */
export const messageConfigBuilder = new PortSlot<MessageConfigBuilder>('message config builder');
