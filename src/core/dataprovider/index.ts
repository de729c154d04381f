export { DataProviderImpl } from './data-provider-impl';
export type {
  DataProvider,
  DataProviderDeps,
  ScopeCallback,
  ProviderWorkflowContext,
  ProviderWorkflow,
  ProviderWorkflowManager,
  ProviderSystemData,
  ProviderSessionRecord,
  ProviderSessionManager,
  ProviderAppController,
  ProviderConfigManager,
  ProviderTableStore,
  ProviderDatabase,
} from './types';
