// Every test file starts with the layers wired as the app wires them at start-up.
import { installPorts } from '../../src/shell';

installPorts();
