// The shell: start-up wiring of the layers below.
import { installPorts as installAppPorts } from './install-ports';

export type { PortsHost } from './install-ports';
import { installAllComponentFamilies } from '../components';
import { installAllTaskFamilies } from '../workflow';
import { installAllFunctionFamilies } from '../rules';

/**
 * The layers wired as the app's start wires them, with every component family
 * in the builder tables and every task and function family in place from the
 * outset (the app's start, which does not come through here, fetches each
 * family with the first page that draws it or the first task or function that runs from it).
 */
export function installPorts(...args: Parameters<typeof installAppPorts>): ReturnType<typeof installAppPorts> {
  const undo = installAppPorts(...args);
  installAllComponentFamilies();
  installAllTaskFamilies();
  installAllFunctionFamilies();
  return undo;
}
