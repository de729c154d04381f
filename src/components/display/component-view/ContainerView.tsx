/**
 * The frame of every container component: background, border, corners,
 * raised outline, shadow, padding, margin and size limits around the
 * content a container kind supplies, a tap that raises "onClick", and the
 * container's visibility and enability.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useIconTableArrival } from '../../../core';
import { ComponentEvent } from '../../../workflow';
import { AlignedChild, ComponentSizing, applyWeight, constraintStyle, insetStyle, useLayoutEnvironment, useNotifier } from '../../../page';
import { cssColor } from '../frame/shell-model';
import type { ComponentModel } from '../../../component-model';
import { clearFocus } from '../frame/label';
import { BuildFailureBoundary, type BuildContext } from './ComponentView';
import { alignmentMode, backgroundImageSource, borderShape, containerBackground, containerCornerRadii, frameAlignment, frameStyles, hasStackAlignment } from './container-frame';

export type ContainerContent = (context: BuildContext) => ReactNode;

export function ContainerView({ model, content }: { model: ComponentModel | null | undefined; content: ContainerContent }): ReactNode {
  const env = useLayoutEnvironment();
  if (!model) return <div style={{ width: 0, height: 0 }} />;
  const context: BuildContext = { appController: env.appController, available: env.reference };
  return <ContainerVisibility model={model} content={content} context={context} />;
}

interface ScopeProps {
  model: ComponentModel;
  content: ContainerContent;
  context: BuildContext;
}

function ContainerVisibility({ model, content, context }: ScopeProps): ReactNode {
  useNotifier(model.reader());
  useIconTableArrival(() => model.iconTableWaited);
  useNotifier(model.visibility);
  // A hidden container takes no space at all.
  if (!model.visibility.value) return <div data-hidden-component={model.id()} style={{ display: 'none' }} />;
  return (
    <BuildFailureBoundary id={model.id()} config={model.node.raw}>
      <ContainerFrame model={model} content={content} context={context} />
    </BuildFailureBoundary>
  );
}

function ContainerFrame({ model, content, context }: ScopeProps): ReactNode {
  useNotifier(model.enability);
  const enabled = model.enability.value;
  const r = model.reader();
  const styles = frameStyles(model);
  const decorated: CSSProperties = {
    ...styles.decorated,
    ...insetStyle('padding', ComponentSizing.insetsFor(r.padding, context.available)),
    ...constraintStyle(ComponentSizing.constraintsFor(r, context.available)),
  };
  let box: ReactNode = (
    <div data-frame={model.id()} style={decorated}>
      {content(context)}
    </div>
  );
  if (styles.raised) {
    box = (
      <div data-raised={model.reader().shapeType ?? 'roundedRectangle'} data-elevation={r.elevation} style={styles.raised}>
        {box}
      </div>
    );
  }
  if (styles.shadow) box = <div data-shadow="" style={styles.shadow}>{box}</div>;
  const onTap = r.events.has('onClick')
    ? () => {
        const page = model.page;
        if (page) void model.fireEvent(page, new ComponentEvent('onClick'));
        clearFocus();
      }
    : undefined;
  // A disabled container is drawn as usual but takes no touches.
  const placed = (
    <div
      ref={(el) => void (model.boundaryKey.current = el)}
      data-component-view={model.id()}
      data-container={model.node.subType ?? ''}
      aria-disabled={enabled ? undefined : true}
      onClick={onTap}
      style={{ ...insetStyle('margin', ComponentSizing.insetsFor(r.margin, context.available)), boxSizing: 'border-box', pointerEvents: enabled ? undefined : 'none', cursor: onTap ? 'pointer' : undefined }}
    >
      {box}
    </div>
  );
  const mode = alignmentMode(model);
  return <AlignedChild child={placed} alignment={mode === 1 ? frameAlignment(model) : null} mode={mode} />;
}

/**
 * A child of a container that lays out children, sized by the weight rule:
 * a weighted child takes its share of the free space on a box of its
 * `cellColor`; every other child is unchanged.
 */
export function sizeWithWeight(layoutModel: ComponentModel, childModel: ComponentModel, childView: ReactNode, key?: string | number): ReactNode {
  return applyWeight(layoutModel, childModel, childView, key, cssColor(childModel.reader().cellColor));
}

// The frame's operations, under the names the page and layout views use them by.
ContainerView.background = containerBackground;
ContainerView.backgroundImageSource = backgroundImageSource;
ContainerView.cornerRadii = containerCornerRadii;
ContainerView.borderShape = borderShape;
ContainerView.hasStackAlignment = hasStackAlignment;
ContainerView.alignmentMode = alignmentMode;
ContainerView.sizeWithWeight = sizeWithWeight;
