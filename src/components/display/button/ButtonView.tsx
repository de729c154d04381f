/** Draws a Button or WrapButton from its model's button description, inside the tool tip wrapper, in the app theme's button style. */
import type { ReactNode } from 'react';
import { type ViewDescriptor, AlternateButtonBoxView, ButtonBoxView, buttonThemeValues, useAppTheme, useLayoutEnvironment, useNotifier, useResolvedText } from '../../../page';
import { WithTooltip } from '../frame/ComponentShell';
import { elementBoxStyle } from '../frame/element-box';
import { clearFocus, IconCaptionView, IconGlyph } from '../frame/label';
import { useItemTitle } from '../frame/item-title';
import type { ButtonComponentModel } from './button-model';

/**
 * Draws in two stages: the caption is resolved first, then the theme values, the caption style and
 * the button description are worked out from the model. Both looks go through here and part only
 * at the choice of box.
 */
function ButtonBody({ descriptor, look }: { descriptor: ViewDescriptor; look: 'default' | 'alternate' }): ReactNode {
  const model = descriptor.model as ButtonComponentModel;
  const env = useLayoutEnvironment();
  const theme = useAppTheme();
  useNotifier(model.enability);
  useNotifier(model.visibility);
  useNotifier(model.valueBinding());
  const data = model.valueBinding().data;
  // Bound data wins over the configured caption, so new data must restart this: the number 5 shows
  // as "5", while null or an empty string falls back to the configured caption.
  const caption = useResolvedText(() => model.captionText(), [model, data]);
  const title = useItemTitle();
  if (!model.visibility.value) return null;
  // Null means the caption is still being resolved. An empty caption is a finished result and goes
  // on, so a button with only an icon is still drawn.
  if (caption === null) return <div />;
  // The same theme values go to captionStyle and to buildSpec, so text and box fill their unset
  // parts from one source.
  const themed = buttonThemeValues(theme, model.style);
  const cs = model.captionStyle(themed);
  const label = (
    <IconCaptionView
      icon={<IconGlyph model={model} />}
      caption={caption}
      alignment={typeof model.reader().alignGroup['imageAlignment'] === 'string' ? (model.reader().alignGroup['imageAlignment'] as string) : 'left'}
      gap={model.props().betweenSpacing ?? 0}
      style={{ color: cs.color, fontSize: cs.fontSize, fontWeight: cs.fontWeight, letterSpacing: cs.letterSpacing, textDecoration: cs.underline ? 'underline' : undefined }}
    />
  );
  // The model reports a screen height of 0 when it has no page, hence || and not ??: the reference
  // height then steps in. A height of 10 percent on a screen of 800 gives 80, whereas a height of
  // 0 would collapse the button. The handler lets the model drop the keyboard focus before it
  // fires an event.
  const spec = model.buildSpec(label, model.screenHeight() || env.reference.height, { clearFocus }, themed);
  // In a list item, the item's title follows the caption in the button's accessible name.
  if (title && title.nodeId !== model.id()) spec.nameWith = title.elementId;
  const Box = look === 'default' ? ButtonBoxView : AlternateButtonBoxView;
  // React calls the ref with the element on mounting and with null on removal, so boundaryKey
  // holds an element only while the button is drawn.
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="Button" data-id={model.id()} style={elementBoxStyle(model, env.reference, false)}>
      <WithTooltip model={model} lookup={(p) => env.appController.read(p)}>
        <Box spec={spec} />
      </WithTooltip>
    </div>
  );
}

export function ButtonView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <ButtonBody descriptor={descriptor} look="default" />;
}

export function AlternateButtonView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  return <ButtonBody descriptor={descriptor} look="alternate" />;
}
