/**
 * The item a sticky bottom bar holds: a text component (its icon, caption
 * and tap events) that takes an equal share of the bar and sits centred in it.
 */
import type { ReactNode } from 'react';
import type { ViewDescriptor } from '../../../page';
import { TextComponentModel } from '../text/text-model';
import { TextView } from '../text/TextView';

export class StickyItemComponentModel extends TextComponentModel {}

export function StickyItemView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return (
    <div data-sticky-item={descriptor.model.id()} style={{ flex: '1 1 0px', minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
      <TextView descriptor={descriptor} />
    </div>
  );
}
