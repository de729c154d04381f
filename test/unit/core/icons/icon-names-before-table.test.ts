// Names that are told apart outside a page's preparation (a dialog's icon, a picture's name from data) may be icons
// only the whole icon table knows. Each case takes a fresh copy of the modules whose whole table arrives only when
// the case lets it, as on a slow connection, so the start's glyphs alone are known until then.
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentPage } from '../../../../src/component-model/model/component-model';
import type { JsonMap } from '../../../../src/core/values/json';

const GENERATED = '../../../../src/core/icons/icon-table.generated';
// What puts the whole table in place at once for tools: the app's start never runs it, and here it would hold the
// table's module (so every module that imports the core's index) until the table arrives.
const WHOLE = '../../../../src/core/icons/whole-icon-table';

afterEach(() => {
  vi.doUnmock(GENERATED);
  vi.doUnmock(WHOLE);
  vi.doUnmock('react');
  vi.resetModules();
});

/**
 * The app's `useIconTableArrival` hook as a view's store subscription sees it: React's external-store hook hands
 * back what the view draws from and takes the subscription (there is no page to draw on here).
 */
async function arrivalHook(waited: () => boolean) {
  const { useIconTableArrival } = await import('../../../../src/core/icons/MaterialIcon');
  const first = useIconTableArrival(waited);
  return { first, ...store! };
}
let store: { subscribe: (listener: () => void) => () => void; snapshot: () => boolean } | null = null;
/** Set before the fresh modules are taken, so the hook's module finds it. */
function storeHookOutsideViews(): void {
  store = null;
  vi.doMock('react', async (importOriginal) => ({
    ...(await importOriginal<typeof import('react')>()),
    useSyncExternalStore: (subscribe: (listener: () => void) => () => void, snapshot: () => boolean) => {
      store = { subscribe, snapshot };
      return snapshot();
    },
  }));
}

/** Fresh modules whose whole icon table comes once `arrive` is called; the error lines the app logs meanwhile. */
async function slowTable() {
  vi.resetModules();
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  vi.doMock(WHOLE, () => ({ installWholeIconTable: () => undefined }));
  storeHookOutsideViews();
  vi.doMock(GENERATED, async (importOriginal) => {
    await arrived;
    return importOriginal();
  });
  const icons = await import('../../../../src/core/icons/icon-table');
  const { AppLoggerLocator } = await import('../../../../src/core/logger/app-logger');
  const lines: unknown[][] = [];
  vi.spyOn(AppLoggerLocator.logger(), 'log').mockImplementation(async (...line: unknown[]) => void lines.push(line));
  return { icons, lines, arrive };
}

/** Settles `promise`, letting the table arrive only after the code under test had every chance to look without it. */
async function whenArrived<T>(promise: Promise<T>, arrive: () => void, told: () => boolean): Promise<{ value: T; settledBefore: boolean }> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const settledBefore = settled;
  expect(told()).toBe(false);
  arrive();
  return { value: await promise, settledBefore };
}

describe('icon names told before the whole icon table is in', () => {
  it("a dialog whose icon only the whole table knows waits for it and shows with the icon; no missing-icon line", async () => {
    const { icons, lines, arrive } = await slowTable();
    const { MessageFactory, ICON_MISSING_MESSAGE } = await import('../../../../src/components/display/message/message-factory');
    const { DialogType } = await import('../../../../src/page/messages/message-config');
    const app = { resolveString: async () => null, getAssetConfig: () => null } as never;
    const node = { id: 'm', type: 'Message', subType: 'AlertDialog', properties: { message: 'Saved', iconSourceType: 'icon', iconName: 'ten_k_rounded' } };
    expect(icons.needsIconTable('ten_k_rounded')).toBe(true);
    const { value: config, settledBefore } = await whenArrived(MessageFactory.buildMessageConfig(app, node, DialogType.alertDialog, null, null), arrive, icons.isIconTableLoaded);
    expect(settledBefore).toBe(false);
    expect(isValidElement(config.icon)).toBe(true);
    expect((config.icon as ReactElement<{ name: string }>).props.name).toBe('ten_k_rounded');
    expect(lines.filter((l) => JSON.stringify(l).includes(ICON_MISSING_MESSAGE))).toEqual([]);
    expect(config.message).toBe('Saved');
  });

  it('a dialog whose icon name is in no table logs its missing-icon line once the whole table could tell', async () => {
    const { icons, lines, arrive } = await slowTable();
    const { MessageFactory, ICON_MISSING_MESSAGE } = await import('../../../../src/components/display/message/message-factory');
    const { DialogType } = await import('../../../../src/page/messages/message-config');
    const app = { resolveString: async () => null, getAssetConfig: () => null } as never;
    const node = { id: 'm', type: 'Message', subType: 'AlertDialog', properties: { iconSourceType: 'icon', iconName: 'no_such_icon' } };
    const { value: config } = await whenArrived(MessageFactory.buildMessageConfig(app, node, DialogType.alertDialog, null, null), arrive, icons.isIconTableLoaded);
    expect(config.icon).toBeNull();
    expect(icons.isIconTableLoaded()).toBe(true);
    expect(lines.filter((l) => JSON.stringify(l).includes(ICON_MISSING_MESSAGE))).toHaveLength(1);
  });

  it.each([
    ['an icon only the whole table knows', 'ten_k_rounded', ['materialIcon', 'ten_k_rounded'], false],
    ['an icon of the start', 'arrow_back', ['materialIcon', 'arrow_back'], true],
    ['a web address', 'https://pics.example/a.png', ['url', 'https://pics.example/a.png'], true],
  ])('a picture whose bound name is %s tells its kind with the table that can tell it', async (_what, name, kindAndValue, settlesWithoutTable) => {
    const { icons, arrive } = await slowTable();
    const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
    const { ImageComponentModel, ImageProperties } = await import('../../../../src/components/display/image/image-model');
    const model = new ImageComponentModel(new ImageProperties(ConfigurationNode.fromJson({ id: 'img', type: 'Element', subType: 'Image' })));
    model.valueBinding().setData(name);
    const { value: spec, settledBefore } = await whenArrived(model.resolvedSpec(), arrive, icons.isIconTableLoaded);
    expect(settledBefore).toBe(settlesWithoutTable);
    expect([spec?.kind, spec?.value]).toEqual(kindAndValue);
  });
});

/** A name only the whole table knows, written into a component at run time (by a task's configuration change). */
const LATE = 'ten_k_rounded';

/** The configured assets of the page below. */
const ASSETS: Record<string, JsonMap> = {
  company_logo: { type: 'ONLINE', url: 'https://pics.example/logo.png' },
  companyLogo: { type: 'ONLINE', url: 'https://pics.example/logo.png' },
  logo: { type: 'OFFLINE', url: 'https://pics.example/logo.png', path: 'assets/logo.png' },
};

/**
 * A component on a page whose asset lookup logs its miss, as the app's configuration store does ("wf_gC_E102"); the
 * quiet lookup beside it logs nothing.
 */
async function modelOnPage() {
  const { AppLoggerLocator } = await import('../../../../src/core/logger/app-logger');
  const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
  const { ComponentModel } = await import('../../../../src/component-model/model/component-model');
  const { ComponentPropertyReader } = await import('../../../../src/component-model/model/property-reader');
  const model = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'c', type: 'Element', subType: 'Text' })));
  const page: ComponentPage = {
    findComponent: () => null,
    refreshComponent: () => {},
    fireEvent: () => {},
    assetImage: (name) => {
      if (name in ASSETS) return ASSETS[name];
      void AppLoggerLocator.logger().log('config_manager', 'wf_gC_E102', 'error', []);
      return null;
    },
    hasAsset: (name) => name in ASSETS,
  };
  model.page = page;
  return { model };
}

describe('icon names written into a component at run time, before the whole icon table is in', () => {
  it('a view told of the whole table finds it in place when told', async () => {
    const { icons, arrive } = await slowTable();
    const seen: boolean[] = [];
    icons.onIconTableLoaded(() => seen.push(icons.isIconTableLoaded(), icons.MaterialIconTable.has(LATE)));
    const loading = icons.loadIconTable();
    arrive();
    await loading;
    expect(seen).toEqual([true, true]);
  });

  // Each case makes the real model, changes its configuration as a task does, then reads what its view draws.
  it.each<[string, () => Promise<{ model: { iconTableWaited: boolean }; drawn: () => unknown }>, unknown, unknown]>([
    [
      "a floating button element's icon",
      async () => {
        const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
        const { FabComponent, FabProperties } = await import('../../../../src/components/display/fab/fab-model');
        const model = new FabComponent(new FabProperties(ConfigurationNode.fromJson({ id: 'fab', type: 'Element', subType: 'Fab' })));
        model.applyConfig({ uiProperties: { icon: { icon: LATE } } });
        return { model, drawn: () => (({ source, value }) => ({ source, value }))(model.buildSpec(null).icon) };
      },
      { source: null, value: null },
      { source: 'materialIcon', value: LATE },
    ],
    [
      "a floating button container's icon",
      async () => {
        const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
        const { FabContainerProperties, FabController } = await import('../../../../src/page/slots/slot-models');
        const { mainIcon } = await import('../../../../src/components/display/fab/fab-logic');
        const model = new FabController(new FabContainerProperties(ConfigurationNode.fromJson({ id: 'fabs', type: 'Component', subType: 'FloatingActionButton' })));
        model.applyConfig({ uiProperties: { icon: { fabIcon: LATE } } });
        return { model, drawn: () => mainIcon(model)?.value ?? null };
      },
      null,
      LATE,
    ],
    [
      "a speed dial action's icon",
      async () => {
        const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
        const { FabContainerProperties, FabController } = await import('../../../../src/page/slots/slot-models');
        const { actionIcon } = await import('../../../../src/components/display/fab/fab-logic');
        const model = new FabController(new FabContainerProperties(ConfigurationNode.fromJson({ id: 'fabs', type: 'Component', subType: 'FloatingActionButton' })));
        const child = ConfigurationNode.fromJson({ id: 'a', type: 'Element', subType: 'Fab', uiProperties: { icon: { fabIcon: LATE } } });
        return { model, drawn: () => actionIcon(child, model)?.value ?? null };
      },
      null,
      LATE,
    ],
    [
      "a slot's icon (the app bar's leading icon)",
      async () => {
        const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
        const { AppBarComponentModel, AppBarProperties } = await import('../../../../src/page/slots/slot-models');
        const model = new AppBarComponentModel(new AppBarProperties(ConfigurationNode.fromJson({ id: 'bar', type: 'Component', subType: 'AppBar' })));
        model.applyConfig({ uiProperties: { icon: { prefixIcon: LATE } } });
        return { model, drawn: () => (({ source, value }) => ({ source, value }))(model.buildViewSpec().leadingIcon ?? { source: null, value: null }) };
      },
      { source: null, value: null },
      { source: 'materialIcon', value: LATE },
    ],
    [
      "a tool tip's icon",
      async () => {
        const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
        const { ComponentModel } = await import('../../../../src/component-model/model/component-model');
        const { ComponentPropertyReader } = await import('../../../../src/component-model/model/property-reader');
        const { tooltipIcon } = await import('../../../../src/components/display/frame/shell-model');
        const model = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 't', type: 'Element', subType: 'Text', properties: { toolTip: { message: 'tip', defaultShow: true } } })));
        model.applyConfig({ uiProperties: { icon: { toolTipIcon: LATE } } });
        return { model, drawn: () => (({ name, codePoint }: { name: string | null; codePoint: number | null }) => ({ name, codePoint }))(tooltipIcon(model) ?? { name: null, codePoint: null }) };
      },
      { name: null, codePoint: null },
      { name: LATE, codePoint: null },
    ],
    [
      "a picture set on a component (a background picture's name)",
      async () => {
        const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
        const { ComponentModel } = await import('../../../../src/component-model/model/component-model');
        const { ComponentPropertyReader } = await import('../../../../src/component-model/model/property-reader');
        const model = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'c', type: 'Element', subType: 'Text' })));
        return { model, drawn: () => model.imageSourceFor(LATE) };
      },
      {},
      { source: 'materialIcon', value: LATE },
    ],
    [
      'a picture named on a page whose asset lookup logs its miss',
      async () => {
        const { model } = await modelOnPage();
        return { model, drawn: () => model.imageSourceFor(LATE) };
      },
      {},
      { source: 'materialIcon', value: LATE },
    ],
  ])('%s waits for the whole table: nothing is drawn for it until then, and its view draws it as an icon once the table is in', async (_what, make, before, after) => {
    const { icons, lines, arrive } = await slowTable();
    const { model, drawn } = await make();
    expect(drawn()).toEqual(before);
    expect(icons.isIconTableLoaded()).toBe(false);
    // While the name waits nothing is logged: no asset miss, no picture error.
    expect(lines).toEqual([]);
    // What the model's views draw again by: the model waited, and the views' hook is told once the table is in.
    expect(model.iconTableWaited).toBe(true);
    const hook = await arrivalHook(() => model.iconTableWaited);
    expect(hook.first).toBe(false);
    const told: boolean[] = [];
    hook.subscribe(() => told.push(hook.snapshot()));
    arrive();
    await icons.loadIconTable();
    expect(told).toEqual([true]);
    expect(drawn()).toEqual(after);
  });

  it.each([
    ['a name of the start', 'arrow_back', { source: 'materialIcon', value: 'arrow_back' }],
    ['a web address', 'https://pics.example/a.png', { source: 'url', value: 'https://pics.example/a.png' }],
    ['an asset id in lower case', 'company_logo', { source: 'url', value: 'https://pics.example/logo.png' }],
    ['a one-word asset id', 'logo', { assetFailureUrl: 'https://pics.example/logo.png', source: 'asset', value: 'assets/logo.png' }],
    ['an asset id in camelCase', 'companyLogo', { source: 'url', value: 'https://pics.example/logo.png' }],
  ])('%s is told at once, with no wait for the whole table and no log line', async (_what, name, want) => {
    const { icons, lines } = await slowTable();
    const { model } = await modelOnPage();
    expect(model.imageSourceFor(name)).toEqual(want);
    expect(model.iconTableWaited).toBe(false);
    expect(icons.isIconTableLoaded()).toBe(false);
    expect(lines).toEqual([]);
  });

  it('a name told after the whole table failed to come is told without it, as the start alone tells it', async () => {
    vi.resetModules();
    vi.doMock(WHOLE, () => ({ installWholeIconTable: () => undefined }));
    vi.doMock(GENERATED, () => Promise.reject(new Error('offline')));
    const icons = await import('../../../../src/core/icons/icon-table');
    const { AppLoggerLocator } = await import('../../../../src/core/logger/app-logger');
    vi.spyOn(AppLoggerLocator.logger(), 'log').mockImplementation(async () => undefined);
    const { ConfigurationNode } = await import('../../../../src/component-model/model/configuration-node');
    const { ComponentModel } = await import('../../../../src/component-model/model/component-model');
    const { ComponentPropertyReader } = await import('../../../../src/component-model/model/property-reader');
    const model = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'c', type: 'Element', subType: 'Text' })));
    await icons.loadIconTable();
    expect(icons.isIconTableSettled()).toBe(true);
    expect(model.imageSourceFor(LATE)).toEqual({ source: 'base64', value: LATE });
  });

  it("a page of a configuration fetched from the server, naming an icon the build's start table does not know, waits for the whole table before it is built", async () => {
    const { icons, arrive } = await slowTable();
    const { ComponentFactories } = await import('../../../../src/components/factories/tables');
    const page = (icon: string) => ({ id: 'fetched', type: 'Page', children: [{ id: 'b', type: 'Element', subType: 'Button', uiProperties: { icon: { icon } } }] });
    // The same page naming a start icon needs no table: its families are in place after this.
    await ComponentFactories.prepare!(page('arrow_back'));
    expect(icons.isIconTableLoaded()).toBe(false);
    const { settledBefore } = await whenArrived(ComponentFactories.prepare!(page(LATE)), arrive, icons.isIconTableLoaded);
    expect(settledBefore).toBe(false);
    expect(icons.MaterialIconTable.has(LATE)).toBe(true);
  });
});
