/** The content of a configured dialog: a layout's view with its page around it, as the screens draw views. */
import type { ReactNode } from 'react';
import { appFrameSize } from '../../platform';
import type { PageBloc } from '../bloc/page-bloc';
import type { DialogContentView } from '../bloc/ports';
import type { ViewDescriptor } from '../factory/views';
import { COLUMN_STRETCH, DescriptorView } from '../layouts/layout-views';
import { LayoutEnvironmentContext, ParentFlexContext } from '../layouts/environment';
import { wrapContent } from '../messages/wrapped-content';
import { PageBlocScope } from '../opener/PageRouteView';

/**
 * Supplies the page's bloc and layout context again around the view, so sizes refer to the page
 * rather than to the dialog's own box.
 */
export const dialogContent: DialogContentView = (descriptor, blocValue) => {
  const bloc = blocValue as PageBloc;
  const frame = appFrameSize();
  // With `||`, a width of 0 also falls back to the frame, and each side does so separately: a 0 by
  // 600 page in a 400 by 800 frame gives 400 by 600.
  const width = bloc.pageWidth || frame.width;
  const height = bloc.pageHeight || frame.height;
  const view: ReactNode = <DescriptorView descriptor={descriptor as ViewDescriptor} />;
  return wrapContent(
    <PageBlocScope bloc={bloc}>
      {bloc.appController ? (
        <LayoutEnvironmentContext.Provider value={{ appController: bloc.appController, reference: { width, height } }}>
          <ParentFlexContext.Provider value={COLUMN_STRETCH}>{view}</ParentFlexContext.Provider>
        </LayoutEnvironmentContext.Provider>
      ) : (
        view
      )}
    </PageBlocScope>,
  );
};
