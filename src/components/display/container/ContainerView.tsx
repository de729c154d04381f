/**
 * The frame of every container component: background, border, corners,
 * raised outline, shadow, padding, margin and size limits around the
 * content a container kind supplies, a tap that raises "onClick", and the
 * container's visibility and enability.
 */
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { AppLoggerLocator } from '../../../core';
import { ComponentEvent } from '../../../workflow';
import { AlignedChild, ComponentSizing, constraintStyle, insetStyle, shareStyle, useLayoutEnvironment, useNotifier, weightAxisOf, weightShare } from '../../../page';
import { cssColor } from '../shell/shell-model';
import type { ComponentModel } from '../../../component-model';
import { clearFocus } from '../shell/label';
import type { BuildContext } from './ComponentView';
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
  useNotifier(model.visibility);
  // A hidden container takes no space at all.
  if (!model.visibility.value) return <div data-hidden-component={model.id()} style={{ display: 'none' }} />;
  return (
    <FrameBoundary id={model.id()}>
      <ContainerFrame model={model} content={content} context={context} />
    </FrameBoundary>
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

/** A frame whose build fails takes no space; the failure goes to the log and the page goes on. */
class FrameBoundary extends Component<{ id: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    void AppLoggerLocator.logger().log('view_controller', 'ui_vc_E101', 'error', [this.props.id + ' : ' + String(error?.message ?? error)]);
  }
  override render(): ReactNode {
    return this.state.failed ? <div data-failed-build={this.props.id} style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}

/**
 * A child of a container that lays out children, sized by the weight rule:
 * a weighted child takes its share of the free space on a box of its
 * `cellColor`; every other child is unchanged.
 */
export function sizeWithWeight(layoutModel: ComponentModel, childModel: ComponentModel, childView: ReactNode, key?: string | number): ReactNode {
  const axis = weightAxisOf(layoutModel);
  if (!axis) return childView;
  const r = childModel.reader();
  const share = weightShare(axis, layoutModel.reader().isScrollable, { subType: childModel.node.subType, width: r.width, height: r.height, widthType: r.widthType, heightType: r.heightType });
  if (!share) return childView;
  const cell = r.cellColor;
  return (
    <div key={key} style={{ ...shareStyle(share, axis), background: cssColor(cell) }} data-flex={share.flex}>
      {childView}
    </div>
  );
}

// The frame's operations, under the names the page and layout views use them by.
ContainerView.background = containerBackground;
ContainerView.backgroundImageSource = backgroundImageSource;
ContainerView.cornerRadii = containerCornerRadii;
ContainerView.borderShape = borderShape;
ContainerView.hasStackAlignment = hasStackAlignment;
ContainerView.alignmentMode = alignmentMode;
ContainerView.sizeWithWeight = sizeWithWeight;
