export { DataProviderImpl } from './data-provider-impl';
export { SecretLocations, type SecretLocation } from './secret-locations';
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
