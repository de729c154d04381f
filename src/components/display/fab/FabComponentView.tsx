/** The "Fab" element's view: its description drawn by the floating button view, inside the component shell. */
import { memo, type ReactNode } from 'react';
import { type ViewDescriptor } from '../../../page';
import { ComponentView } from '../component-view/ComponentView';
import { FabButtonView } from '../small/SmallViews';
import type { FabComponent } from './fab-model';

function FabComponentViewBody({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as FabComponent;
  return (
    <div data-component="FabElement" data-id={model.id()} style={{ display: 'inline-block' }}>
      <ComponentView model={model} body={() => <FabButtonView record={model.buildSpec(model.page)} />} />
    </div>
  );
}

// A redraw around the button that keeps its descriptor draws nothing again.
const sameView = (a: { descriptor: ViewDescriptor }, b: { descriptor: ViewDescriptor }) => a.descriptor.model === b.descriptor.model && a.descriptor.node === b.descriptor.node;
export const FabComponentView = memo(FabComponentViewBody, sameView);
