/** The two looks of the app bar: both wait for the caption's value, then draw icon, title and actions. */
import { useEffect, useState, type ReactNode } from 'react';
import { useIconTableArrival } from '../../../core';
import type { AppBarComponentModel, AppBarViewSpec, ViewDescriptor } from '../../../page';
import { type BuildContext } from '../component-view/ComponentView';
import { ContainerView } from '../component-view/ContainerView';
import { ComponentIconView } from '../small/SmallViews';
import { ComponentLabelView } from '../label/ComponentLabelView';
import { cssColor } from '../frame/shell-model';
import { useChildDescriptors } from '../containers/child-views';
import { APP_BAR_HEIGHT, appBarIconSpec, appBarTitleSpec, resolveAppBarSpec } from './app-bar-logic';

/**
 * Returns null until the first resolution ends. When the icon table arrives or the model changes,
 * the previous spec stays in place until the new one is ready, so the bar does not fall back to
 * its pending box in between.
 */
function useResolvedSpec(model: AppBarComponentModel, spec: AppBarViewSpec): AppBarViewSpec | null {
  const [resolved, setResolved] = useState<AppBarViewSpec | null>(null);
  // A leading icon only the whole icon table knows is told once it is in: the spec is resolved again then.
  const iconsIn = useIconTableArrival(() => model.iconTableWaited);
  useEffect(() => {
    // A running resolution cannot be cancelled. The cleanup clears this flag instead, so a late
    // result from an earlier model, or after unmounting, is dropped and cannot overwrite a newer
    // one.
    let live = true;
    // Resolution gets a shallow copy, so top-level fields set during it do not change the spec
    // object of the current draw.
    void resolveAppBarSpec(model, { ...spec }).then((s) => live && setResolved(s));
    return () => {
      live = false;
    };
    // The spec is rebuilt on every draw; the caption is the model's.
  }, [model, iconsIn]); // eslint-disable-line react-hooks/exhaustive-deps
  return resolved;
}

/**
 * Draws nothing while the descriptors are still missing or when there are no children. With
 * `shrink` the row keeps its natural width; without it the flex value is left to the browser's
 * default.
 */
function Actions({ model, ctx, shrink }: { model: AppBarComponentModel; ctx: BuildContext; shrink: boolean }): ReactNode {
  const children = useChildDescriptors(model, ctx.appController);
  if (!children) return null;
  const { list, View } = children;
  if (list.length === 0) return null;
  return (
    <div data-app-bar-actions="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flex: shrink ? '0 0 auto' : undefined }}>
      {list.map((d, i) => (
        <div key={d.node.id ?? i} data-app-bar-action="" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
          <View descriptor={d} />
        </div>
      ))}
    </div>
  );
}

function AppBarContent({ model, spec, ctx }: { model: AppBarComponentModel; spec: AppBarViewSpec; ctx: BuildContext }): ReactNode {
  const resolved = useResolvedSpec(model, spec);
  // The placeholder has the bar's own height, so the content around it does not move when the
  // resolved bar replaces it.
  if (!resolved) return <div data-app-bar-pending="" style={{ width: '100%', height: APP_BAR_HEIGHT }} />;
  // Centring acts only inside the title cell, which fills what the leading cell and the actions
  // leave. With a leading part wider than the actions, a centred caption therefore sits right of
  // the bar's middle.
  const centre = resolved.centerCaption;
  return (
    <header data-app-bar="default" data-center-caption={centre} style={{ position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT, boxSizing: 'border-box', padding: '0 4px', background: cssColor(resolved.backgroundColor) }}>
      <div data-app-bar-leading="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: resolved.leadingIcon ? 56 : 16, flex: '0 0 auto' }}>
        <ComponentIconView spec={appBarIconSpec(resolved)} />
      </div>
      <div data-app-bar-title="" style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', justifyContent: centre ? 'center' : 'flex-start' }}>
        <ComponentLabelView spec={appBarTitleSpec(resolved)} />
      </div>
      <Actions model={model} ctx={ctx} shrink={false} />
    </header>
  );
}

/**
 * The two outer cells grow equally from a zero basis, which puts the title in the middle of the
 * bar whatever `centerCaption` says. In a bar 360 wide, the padding leaves 344; a title of 100
 * gives each side 122. Once the content of one side needs more than its share, the title is pushed
 * off centre.
 */
function AlternateAppBarContent({ model, spec, ctx }: { model: AppBarComponentModel; spec: AppBarViewSpec; ctx: BuildContext }): ReactNode {
  const resolved = useResolvedSpec(model, spec);
  // Same pending box as the other look, so both hold their place alike while resolving.
  if (!resolved) return <div data-app-bar-pending="" style={{ width: '100%', height: APP_BAR_HEIGHT }} />;
  return (
    <nav data-app-bar="alternate" style={{ position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT, boxSizing: 'border-box', padding: '0 8px', background: cssColor(resolved.backgroundColor), borderBottom: '0.5px solid rgba(0,0,0,0.3)' }}>
      <div data-app-bar-leading="" style={{ flex: '1 1 0px', display: 'flex', alignItems: 'center' }}>
        <ComponentIconView spec={appBarIconSpec(resolved)} />
      </div>
      <div data-app-bar-title="" style={{ flex: '0 1 auto', minWidth: 0 }}>
        <ComponentLabelView spec={appBarTitleSpec(resolved)} />
      </div>
      <div style={{ flex: '1 1 0px', display: 'flex', justifyContent: 'flex-end' }}>
        <Actions model={model} ctx={ctx} shrink />
      </div>
    </nav>
  );
}

/** Announces 60 high to its slot, whatever is drawn inside. */
function Slot({ id, children }: { id: string; children: ReactNode }): ReactNode {
  // The height is fixed and the slot neither grows nor shrinks in a flex parent; content taller
  // than it is cut off.
  return (
    <div data-app-bar-slot={id} style={{ height: APP_BAR_HEIGHT, flex: '0 0 auto', width: '100%', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/**
 * The cast is not checked at run time: the descriptor must carry an app bar model, since
 * `buildViewSpec` is called on it. That call runs whenever the content is built and needs the
 * context the container supplies.
 */
export function AppBarView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as AppBarComponentModel;
  return (
    <Slot id={model.id()}>
      <ContainerView model={model} content={(ctx) => <AppBarContent model={model} spec={model.buildViewSpec(ctx)} ctx={ctx} />} />
    </Slot>
  );
}

/**
 * Differs from the default look only in the content it draws; slot, container and spec come from
 * the same steps, so a change to one of these belongs in both views.
 */
export function AlternateAppBarView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as AppBarComponentModel;
  return (
    <Slot id={model.id()}>
      <ContainerView model={model} content={(ctx) => <AlternateAppBarContent model={model} spec={model.buildViewSpec(ctx)} ctx={ctx} />} />
    </Slot>
  );
}
