// Every test file starts with the layers wired as the app wires them at start-up, with every component family in
// the builder tables (the app fetches each with the first page that draws it).
import { installPorts } from '../../src/shell/index';

installPorts();
