import { OpenResponseActionType, statusMember } from './response-action-type';

/** The status map of the open filters; it holds nothing. */
export class OpenResponseStatusMapper {
  statusOf(record: { statusCode?: unknown; body?: unknown }): OpenResponseActionType {
    return OpenResponseActionType[statusMember(record)];
  }
}
