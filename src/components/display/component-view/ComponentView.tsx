/**
 * The outer view of every configured component: shown or not, taking input
 * or not, placed, framed and sized as configured, with its error text below.
 * Each state object has its own scope, so a change redraws only below it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logConfigFault, useIconTableArrival } from '../../../core';
import { AlignedChild, ViewFailureBoundary, useLayoutEnvironment, useNotifier, useResolvedText, constraintStyle, insetStyle, ComponentSizing, type ReferenceSize, type PageAppController } from '../../../page';
import { ComponentModel, isListenable, type Listenable } from '../../../component-model';
import { cssColor, displayPageOf } from '../frame/shell-model';
import { isUndecoratedSubtype } from '../data-table/page-selector';
import { errorStyleOf, errorTextRecord, fillBox, innerPlacementKind, labelDefaults, outerPlacementKind, showsErrorText, type ErrorTextRecord } from './placement';

/** What a body is built from: the page's app controller and the size the page offers. */
export interface BuildContext {
  appController: PageAppController;
  available: ReferenceSize;
}

export type BodyBuilder = (context: BuildContext) => ReactNode;

/** The validation state of a binding: it tells of changes and carries the message shown. */
interface MessageSource extends Listenable {
  readonly message?: unknown;
}

function messageNotifierOf(model: ComponentModel): MessageSource | null {
  const b = model.dataBinding();
  const state = b != null && 'validationState' in b ? b.validationState : null;
  return isListenable(state) ? state : null;
}

function bindingNotifierOf(model: ComponentModel): Listenable | null {
  const b = model.dataBinding();
  return isListenable(b) ? b : null;
}

/** Everything of the component, its frame included, is inside the failure boundary: one bad value costs this component only. */
export function ComponentView({ model, body }: { model: ComponentModel; body: BodyBuilder }): ReactNode {
  return (
    <BuildFailureBoundary id={safeId(model)} config={model.node.raw}>
      <ComponentScope model={model} body={body} />
    </BuildFailureBoundary>
  );
}

function safeId(model: ComponentModel): string {
  try {
    return String(model.id());
  } catch {
    return '(no id)';
  }
}

function ComponentScope({ model, body }: { model: ComponentModel; body: BodyBuilder }): ReactNode {
  const env = useLayoutEnvironment();
  useNotifier(model.reader());
  useIconTableArrival(() => model.iconTableWaited);
  const context: BuildContext = { appController: env.appController, available: env.reference };
  return <VisibleScope model={model} body={body} context={context} />;
}

function VisibleScope({ model, body, context }: { model: ComponentModel; body: BodyBuilder; context: BuildContext }): ReactNode {
  useNotifier(model.visibility);
  if (!model.visibility.value) return <div data-hidden-component={model.id()} style={{ width: 0, height: 0 }} />;
  return <PlacedBody model={model} body={body} context={context} />;
}

function PlacedBody({ model, body, context }: { model: ComponentModel; body: BodyBuilder; context: BuildContext }): ReactNode {
  useNotifier(model.enability);
  const enabled = model.enability.value;
  const outer = outerPlacementKind(model);
  const margin = ComponentSizing.insetsFor(model.reader().margin, context.available);
  const framed = <FramedBody model={model} body={body} context={context} />;
  const content = showsErrorText(model) ? (
    // Wrapping components keep their own width; the others (lists among them) take the width they are given.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: model.sizeMode === 'WRAP' ? 'flex-start' : 'stretch', justifyContent: 'flex-start', width: '100%' }}>
      {framed}
      <ErrorText model={model} context={context} />
    </div>
  ) : (
    framed
  );
  // A disabled component is drawn as usual but takes no touches.
  const box = (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component-view={model.id()} aria-disabled={enabled ? undefined : true} style={{ ...insetStyle('margin', margin), boxSizing: 'border-box', pointerEvents: enabled ? undefined : 'none' }}>
      {content}
    </div>
  );
  return <AlignedChild child={box} alignment={outer.alignment} mode={outer.kind} />;
}

function FramedBody({ model, body, context }: { model: ComponentModel; body: BodyBuilder; context: BuildContext }): ReactNode {
  const r = model.reader();
  const style: CSSProperties = {
    // Tables and pages draw their own frame.
    background: isUndecoratedSubtype(model.node.subType) ? undefined : frameColour(model),
    ...insetStyle('padding', ComponentSizing.insetsFor(r.padding, context.available)),
    ...constraintStyle(ComponentSizing.constraintsFor(r, context.available)),
    boxSizing: 'border-box',
  };
  return (
    <div data-frame={model.id()} style={style}>
      <SizedContent model={model} body={body} context={context} />
    </div>
  );
}

function SizedContent({ model, body, context }: { model: ComponentModel; body: BodyBuilder; context: BuildContext }): ReactNode {
  useNotifier(bindingNotifierOf(model));
  const kind = innerPlacementKind(model);
  let holder = (
    <div data-body-holder="">
      <BuildFailureBoundary id={model.id()}>{body(context)}</BuildFailureBoundary>
    </div>
  );
  if (model.sizeMode === 'FILL_XY') {
    const f = fillBox(model);
    holder = <div style={{ width: f.fillWidth ? '100%' : undefined, height: f.fillHeight ? '100%' : undefined }}>{holder}</div>;
  }
  return <AlignedChild child={holder} alignment={model.childAlignment} mode={kind} />;
}

/** The frame's background: a colour no read can use gives none (no background) and one logged line naming the key. */
function frameColour(model: ComponentModel): string | undefined {
  try {
    return cssColor(model.containerBgColor) ?? undefined;
  } catch (e) {
    logConfigFault({ tag: 'view_controller', code: 'ui_colour_W101', id: safeId(model), key: 'containerBgColor', value: model.reader().containerBgColor, expected: 'a colour such as #RRGGBB (' + String((e as Error)?.message ?? e) + ')' });
    return undefined;
  }
}

/** A body or frame whose build fails takes no space; the failure goes to the log and the page goes on. */
export const BuildFailureBoundary = ViewFailureBoundary;

function ErrorText({ model, context }: { model: ComponentModel; context: BuildContext }): ReactNode {
  const source = messageNotifierOf(model);
  useNotifier(source);
  const message = typeof source?.message === 'string' ? source.message : '';
  const resolved = useResolvedText(
    async () => {
      if (message === '') return null;
      const page = displayPageOf(model);
      return page ? ((await page.resolveValue(message)) ?? null) : message;
    },
    [model, message],
    { clearWhileResolving: true },
  );
  if (message === '' || resolved == null) return <div style={{ width: 0, height: 0 }} />;
  const style = errorStyleOf(model);
  const width = ComponentSizing.widthConstraintsFor(model.reader(), context.available);
  return (
    <div style={{ width: Number.isFinite(width.maxWidth) ? width.maxWidth : '100%' }}>
      <ErrorMessageText record={errorTextRecord(resolved, style.size, style.color)} />
    </div>
  );
}

/** Small error text: start aligned, wrapping, fading where it still overflows. */
export function ErrorMessageText({ record }: { record: ErrorTextRecord }): ReactNode {
  return <StyledTextLabel text={record.text} fontSize={record.fontSize} color={record.color} fontWeight={400} align="start" softWrap />;
}

export interface StyledTextLabelProps {
  text: string;
  fontSize?: number | null;
  /** Callers pass a size-like value; it sets the line height. */
  secondValue?: number | null;
  color?: number | null;
  fontWeight?: number | null;
  align?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify' | null;
  overflow?: 'fade' | 'clip' | 'ellipsis' | 'visible' | null;
  softWrap?: boolean;
}

export function StyledTextLabel(p: StyledTextLabelProps): ReactNode {
  const d = labelDefaults(p.align, p.overflow);
  const style: CSSProperties = {
    color: cssColor(p.color ?? null),
    fontSize: p.fontSize ?? undefined,
    fontWeight: p.fontWeight ?? undefined,
    lineHeight: p.secondValue != null ? `${p.secondValue}px` : undefined,
    textAlign: d.align,
    whiteSpace: p.softWrap === false ? 'nowrap' : 'normal',
    overflow: d.overflow === 'visible' ? 'visible' : 'hidden',
    textOverflow: d.overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    ...(d.overflow === 'fade' ? { WebkitMaskImage: 'linear-gradient(to right, black 85%, transparent)', maskImage: undefined } : {}),
    display: 'block',
  };
  // The fade is drawn only when the text really overflows.
  const ref = useRef<HTMLSpanElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  }, [p.text]);
  if (d.overflow === 'fade' && !overflows) delete style.WebkitMaskImage;
  return (
    <span ref={ref} data-label-align={d.align} data-label-overflow={d.overflow} style={style}>
      {p.text}
    </span>
  );
}

/** A container's content, scrollable along one axis when the configuration says "isScrollable". */
export function OptionalScrollView({ child, scrollable, axis = 'vertical' }: { child: ReactNode; scrollable: boolean; axis?: 'vertical' | 'horizontal' }): ReactNode {
  if (!scrollable) return child;
  const style: CSSProperties = axis === 'vertical' ? { overflowY: 'auto', overflowX: 'hidden', minHeight: 0 } : { overflowX: 'auto', overflowY: 'hidden', minWidth: 0 };
  return (
    <div data-optional-scroll={axis} style={{ ...style, overscrollBehavior: 'contain' }}>
      {child}
    </div>
  );
}
