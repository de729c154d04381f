/** The component views of Image, SVG and Icon inside the component view shell. */
import { memo, useEffect, useReducer, useState, type ReactNode } from 'react';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { isListenable } from '../../../component-model';
import { ComponentView } from '../component-view/ComponentView';
import { WithTooltip } from '../frame/ComponentShell';
import { EmptyBox, ImageSpecView, SvgComponentContent } from './ImageViews';
import { IconView, QuarterTurnRotator } from './IconViews';
import type { ImageSpec } from './image-description';
import type { IconComponent, ImageComponentModel, SvgComponentModel } from './image-model';

/** Follows the model's resolution; an empty box while it is pending or when it gives nothing. */
function ResolvedImage({ model }: { model: ImageComponentModel }): ReactNode {
  useNotifier(model.valueBinding());
  const pending = model.resolvedSpec(model.page);
  const [shown, setShown] = useState<{ from: Promise<ImageSpec | null>; spec: ImageSpec | null } | null>(null);
  useEffect(() => {
    let live = true;
    void pending.then((spec) => live && setShown({ from: pending, spec }));
    return () => {
      live = false;
    };
  }, [pending]);
  if (!shown || shown.from !== pending || !shown.spec) return <EmptyBox mark="resolving" />;
  const spec = shown.spec;
  const body = <ImageSpecView spec={spec} />;
  if (model.props().expandingAxis === 'fillx' && model.reader().dimensionGroup['width'] == null) return <div data-fillx="" style={{ width: '100%' }}>{body}</div>;
  return body;
}

function ImageComponentViewBody({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as ImageComponentModel;
  const env = useLayoutEnvironment();
  return (
    <div data-component="Image" data-id={model.id()} style={{ width: model.props().expandingAxis === 'fillx' ? '100%' : undefined }}>
      <ComponentView
        model={model}
        body={() => (
          <WithTooltip model={model} lookup={(p) => env.appController.read(p)}>
            <ResolvedImage model={model} />
          </WithTooltip>
        )}
      />
    </div>
  );
}

/** No tool tip listener: an SVG component shows no tool tip. */
function SvgComponentViewBody({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as SvgComponentModel;
  return (
    <div data-component="SVG" data-id={model.id()}>
      <ComponentView model={model} body={() => <SvgBody model={model} />} />
    </div>
  );
}

function SvgBody({ model }: { model: SvgComponentModel }): ReactNode {
  useNotifier(model.valueBinding());
  return <SvgComponentContent spec={model.buildSpec(model.page)} />;
}

function IconComponentViewBody({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as IconComponent;
  const env = useLayoutEnvironment();
  return (
    <div data-component="Icon" data-id={model.id()}>
      <ComponentView
        model={model}
        body={() => (
          <WithTooltip model={model} lookup={(p) => env.appController.read(p)}>
            <IconBody model={model} />
          </WithTooltip>
        )}
      />
    </div>
  );
}

/** Counts the component's builds: each change of its bound value, its configuration or its enabled state. */
function useBuilds(model: IconComponent): number {
  const [builds, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const binding = model.dataBinding();
    const offData = isListenable(binding) ? binding.addListener(bump) : undefined;
    const offConfig = model.reader().addListener(bump);
    const offEnabled = model.enability.addListener(bump);
    return () => {
      offData?.();
      offConfig();
      offEnabled();
    };
  }, [model]);
  return builds;
}

function IconBody({ model }: { model: IconComponent }): ReactNode {
  const builds = useBuilds(model);
  const content = <IconView spec={model.buildSpec(model.page)} />;
  return model.isAnimate ? <QuarterTurnRotator child={content} build={builds} /> : content;
}

// A redraw of the page around a picture that leaves its descriptor alone draws
// nothing again: the views follow their own model's notifiers and the layout context.
// Layouts make a new descriptor on each redraw; one over the same model and node is the same view.
const sameView = (a: { descriptor: ViewDescriptor }, b: { descriptor: ViewDescriptor }) => a.descriptor.model === b.descriptor.model && a.descriptor.node === b.descriptor.node;
export const ImageComponentView = memo(ImageComponentViewBody, sameView);
export const SvgComponentView = memo(SvgComponentViewBody, sameView);
export const IconComponentView = memo(IconComponentViewBody, sameView);
