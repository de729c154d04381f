// The shell: start-up wiring of the layers below.
export { installPorts } from './install-ports';
