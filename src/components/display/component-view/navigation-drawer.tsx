/**
 * "NavigationDrawer" met as a container (not in a page's drawer slot): the
 * same model and side panel the page's drawer uses, drawn where it stands.
 */
import type { ReactNode } from 'react';
import { NavigationDrawerController, NavigationDrawerProperties, NavigationDrawerView, drawerSideOf, type ViewDescriptor } from '../../../page';
import { containerKind, type ContainerKindOptions } from '../../factories/builders';
import type { ContainerBuilder } from '../../../page';
import { ContainerView } from './ContainerView';

function NavigationDrawerContainerView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as NavigationDrawerController;
  return <ContainerView model={model} content={() => <NavigationDrawerView model={model} side={drawerSideOf(model) ?? 'start'} open inline />} />;
}

export function navigationDrawerBuilder(options: ContainerKindOptions): ContainerBuilder {
  return containerKind((n) => new NavigationDrawerProperties(n), (r) => new NavigationDrawerController(r), NavigationDrawerContainerView, options);
}
