/** Draws plain and dashed dividers from their line descriptions. */
import type { ReactNode } from 'react';
import { type ViewDescriptor, dividerColourOf, useAppTheme, useLayoutEnvironment, useNotifier } from '../../../page';
import { cssColor } from '../frame/shell-model';
import type { DashedDividerComponentModel, DividerComponent } from './divider-model';

export function DividerView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as DividerComponent;
  const theme = useAppTheme();
  useNotifier(model.visibility);
  if (!model.visibility.value) return null;
  const line = model.line();
  // Without its own colour the line takes the theme's (none with the default theme).
  // A line has no content to keep its height: a full column must not squeeze it away.
  const colour = line.color ?? dividerColourOf(theme);
  return <div ref={(el) => void (model.boundaryKey.current = el)} data-component="Divider" data-id={model.id()} role="separator" style={{ width: line.width ?? '100%', height: line.height ?? 1, flexShrink: 0, background: cssColor(colour) }} />;
}

export function DashedDividerView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as DashedDividerComponentModel;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  if (!model.visibility.value) return null;
  const l = model.line(env.reference);
  const horizontal = l.axis === 'horizontal';
  const dash = cssColor(l.dashColor) ?? 'transparent';
  const gap = cssColor(l.dashGapColor) ?? 'transparent';
  // Dashes of the dash length, each followed by a gap as long as the line is thick.
  const period = l.dashGapLength + l.thickness;
  const stripe = `repeating-linear-gradient(${horizontal ? '90deg' : '180deg'}, ${dash} 0 ${l.dashGapLength}px, ${gap} ${l.dashGapLength}px ${period}px)`;
  return (
    <div
      ref={(el) => void (model.boundaryKey.current = el)}
      data-component={model.node.subType ?? 'HorizontalDivider'}
      data-id={model.id()}
      role="separator"
      aria-orientation={l.axis}
      style={{ width: horizontal ? (l.length ?? '100%') : l.thickness, height: horizontal ? l.thickness : (l.length ?? '100%'), flexShrink: 0, background: stripe, borderRadius: l.dashGapRadius }}
    />
  );
}
