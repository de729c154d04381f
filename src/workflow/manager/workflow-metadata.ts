type ConfigMap = Record<string, unknown>;

/** The configuration of one workflow's module, held in memory from its start on. */
export class WorkflowMetaData {
  pages: ConfigMap = {};
  tasks: ConfigMap = {};
  components: ConfigMap = {};
  functions: ConfigMap = {};
  /** Keyed by the `sdkId` inside each record's configuration. */
  sdks: ConfigMap = {};
  rules: ConfigMap = {};
  functionGroups: ConfigMap = {};
  decorations: ConfigMap = {};
  /** The built theme (the page layer's), none when the workflow has no theme. */
  theme: unknown = null;
  functionExecutions: ConfigMap = {};
  assets: ConfigMap = {};
  apis: ConfigMap = {};
  messages: ConfigMap = {};
  id: string | null = null;
  apiConnections: ConfigMap = {};
  /** Keyed by the list-of-values `type`. */
  lovs: ConfigMap = {};
  landingPage: string | null = null;
  widgetTheme: string | null = null;
  /** Event name to its task-group mapping. */
  events: ConfigMap = {};
  addToStack = false;
  strings: ConfigMap = {};

  constructor(init: Partial<WorkflowMetaData> = {}) {
    Object.assign(this, init);
  }
}
