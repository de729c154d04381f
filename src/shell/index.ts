// The shell: start-up wiring of the layers below.
import { installPorts as installAppPorts } from './install-ports';
import { installAllComponentFamilies } from '../components';
import { installAllTaskFamilies } from '../workflow';
import { installAllFunctionFamilies } from '../rules';
/**
 * Adds the component, task and function families on top of the port wiring; the returned disposer
 * is the ports' own, so calling it undoes only their registrations, not the families'.
 */
export function installPorts(...args: Parameters<typeof installAppPorts>): ReturnType<typeof installAppPorts> {
  const undo = installAppPorts(...args);
  installAllComponentFamilies();
  installAllTaskFamilies();
  installAllFunctionFamilies();
  return undo;
}
