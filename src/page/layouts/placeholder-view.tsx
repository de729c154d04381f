/** Stands in for a component kind whose view is not built yet, so a page still shows where it would be. */
import type { ReactNode } from 'react';
import { ViewDescriptor } from '../factory/views';

export function PlaceholderView({ subType, id }: { subType: string | null; id?: string | null }): ReactNode {
  return (
    <div
      data-placeholder={subType ?? 'null'}
      data-id={id ?? undefined}
      role="note"
      style={{ border: '1px dashed #b0b7c3', color: '#59606b', font: '12px "Solvane Devanagari", system-ui, sans-serif', padding: '6px 8px', boxSizing: 'border-box' }}
    >
      {`${subType ?? 'null'} (view not available yet)`}
    </div>
  );
}

export function PlaceholderDescriptorView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <PlaceholderView subType={descriptor.subType} id={descriptor.node.id} />;
}
