import { CommandStatus, type JsonMap } from '../../../core';
import { commandOf, DefinedStatusCommand, TaskConfigProblem, type TaskDefinition } from '../command';
import { reportOutcome } from '../util';

export const COLLECTION_NAME_MISSING = "Collection Name can't be null";

/**
 * "OnlineApi": runs the API its subProperties name. The task does not wait;
 * the status comes from the run, and a service error's stop flag ends the
 * rest of the group quietly.
 */
export const onlineApiTask: TaskDefinition<JsonMap> = {
  type: 'OnlineApi',
  kind: 'status',
  resolve: (node) => node.subProperties ?? {},
  execute({ config, node, receiver, report }) {
    receiver.executeApi(
      config,
      (status, message, stop) => report(status, { ...(message != null ? { message } : {}), ...(stop === true ? { stopQuietly: true } : {}) }),
      node.properties,
      { reportErrors: true },
    );
  },
};

export interface FetchDataConfig {
  collectionName: string | null;
}

/** "FetchData": asks the data core to fetch a collection's records from the server. */
export const fetchDataTask: TaskDefinition<FetchDataConfig> = {
  type: 'FetchData',
  kind: 'status',
  resolve(node) {
    const name = node.subProperties?.['collectionName'];
    if (name === undefined || name === null || name === '') return { collectionName: null };
    if (typeof name !== 'string') {
      return new TaskConfigProblem('FetchData task ' + node.id + ': subProperties.collectionName must be a text; found ' + JSON.stringify(name));
    }
    return { collectionName: name };
  },
  async execute({ config, receiver, report }) {
    const name = config.collectionName;
    if (name === null) {
      report(CommandStatus.Failure, { message: COLLECTION_NAME_MISSING });
      return;
    }
    await reportOutcome(report, () => receiver.fetchData(name));
  },
};

export class OnlineApiCommand extends commandOf(DefinedStatusCommand, onlineApiTask) {}
export class FetchDataCommand extends commandOf(DefinedStatusCommand, fetchDataTask) {}
