/** Draws a view into a root of its own (off screen), for pictures made of views that are not on the page. */
import { isValidElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { DetachedViewMounter } from '../bloc/ports';
import type { ViewDescriptor } from '../factory/views';
import { COLUMN_STRETCH, DescriptorView } from '../layouts/layout-views';
import { LayoutEnvironmentContext, ParentFlexContext } from '../layouts/environment';

function isDescriptor(view: unknown): view is ViewDescriptor {
  return typeof view === 'object' && view !== null && 'kind' in view && 'model' in view && 'node' in view;
}

/** Waits for the frame after next, when the browser has laid the new view out and painted it. */
function painted(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

export const mountDetachedView: DetachedViewMounter = async (view, container, appController) => {
  const element = container as HTMLElement;
  let content: ReactNode;
  if (isDescriptor(view)) content = <DescriptorView descriptor={view} />;
  else if (isValidElement(view)) content = view;
  // A text is drawn as text (never as markup), black, its line breaks kept, left to right.
  else if (typeof view === 'string') content = <div style={{ color: '#000', whiteSpace: 'pre-wrap', direction: 'ltr' }}>{view}</div>;
  else throw new Error('Only a view can be drawn into a picture, not ' + (view === null ? 'null' : typeof view));
  const root = createRoot(element);
  const reference = { width: element.clientWidth, height: element.clientHeight };
  flushSync(() =>
    root.render(
      appController ? (
        <LayoutEnvironmentContext.Provider value={{ appController, reference }}>
          <ParentFlexContext.Provider value={COLUMN_STRETCH}>{content}</ParentFlexContext.Provider>
        </LayoutEnvironmentContext.Provider>
      ) : (
        content
      ),
    ),
  );
  await painted();
  return () => root.unmount();
};
