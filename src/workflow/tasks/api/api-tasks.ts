import { CommandStatus, type JsonMap, type StatusReport } from '../../../core';
import { NoConnectivityException } from '../../../service';
import { type TaskDefinition } from '../command';
import { readKeys } from '../task-keys';
import { reportOutcome } from '../util';
import { executeApi } from './api-run';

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
  execute({ config, node, receiver, api, report }) {
    executeApi(
      api(),
      config,
      (status, message, stop) => {
        const r: StatusReport = {};
        if (message != null) r.message = message;
        if (stop === true) r.stopQuietly = true;
        report(status, Object.keys(r).length > 0 ? r : undefined);
      },
      node.properties,
      {
        reportErrors: true,
        // Offline with a message id but no page to show it on, the run reports nothing
        // of its own: the task fails with the no-connection text instead of holding its group.
        onNoConnection: () => {
          if (!receiver.hasPage()) report(CommandStatus.Failure, { message: NoConnectivityException.MESSAGE });
        },
      },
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
    return readKeys(node, { collectionName: { kind: 'text?', blankIsAbsent: true } });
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
