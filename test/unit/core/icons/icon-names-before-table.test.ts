// Names that are told apart outside a page's preparation (a dialog's icon, a picture's name from data) may be icons
// only the whole icon table knows. Each case takes a fresh copy of the modules whose whole table arrives only when
// the case lets it, as on a slow connection, so the start's glyphs alone are known until then.
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const GENERATED = '../../../../src/core/icons/icon-table.generated';
// What puts the whole table in place at once for tools: the app's start never runs it, and here it would hold the
// table's module (so every module that imports the core's index) until the table arrives.
const WHOLE = '../../../../src/core/icons/whole-icon-table';

afterEach(() => {
  vi.doUnmock(GENERATED);
  vi.doUnmock(WHOLE);
  vi.resetModules();
});

/** Fresh modules whose whole icon table comes once `arrive` is called; the error lines the app logs meanwhile. */
async function slowTable() {
  vi.resetModules();
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  vi.doMock(WHOLE, () => ({ installWholeIconTable: () => undefined }));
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
