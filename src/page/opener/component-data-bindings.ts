/**
 * The page data bindings of the component layer: a page that names a data
 * entity keeps its components' values in the entity stores, every other page
 * in the running workflow's element maps.
 */
import { ComponentStateRegistrar, EntityStateRegistrar, type StateDataProvider } from '../../component-model';
import type { PageDataBinding } from '../bloc/ports';
import type { PageDataBindingFactory } from './page-opener';

const STATE_PROVIDER_CALLS = ['getData', 'setData', 'clearPath', 'readWorkflowMap', 'writeWorkflowMap', 'readEntity', 'writeEntity'] as const;

/** The app controller's data provider; a page opened without a usable one cannot keep any state, which is a wiring fault. */
function stateProviderOf(dataProvider: unknown): StateDataProvider {
  const dp = dataProvider as Record<string, unknown> | null | undefined;
  const missing = dp == null ? [...STATE_PROVIDER_CALLS] : STATE_PROVIDER_CALLS.filter((name) => typeof dp[name] !== 'function');
  if (missing.length > 0) throw new Error('The page cannot bind its components: the app controller has no data provider with ' + missing.join(', '));
  return dataProvider as StateDataProvider;
}

export const componentPageDataBindings: PageDataBindingFactory = {
  stateBinding(dataProvider, entity): PageDataBinding {
    return Object.assign(new EntityStateRegistrar(stateProviderOf(dataProvider), entity), { bindingKind: 'entity' as const });
  },
  stateRegistrar(logger, dataProvider): PageDataBinding {
    return Object.assign(new ComponentStateRegistrar(stateProviderOf(dataProvider), { logger }), { bindingKind: 'registrar' as const });
  },
};
