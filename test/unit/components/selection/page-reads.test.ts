/*
 * Checks how a selection model finds its helpers in the objects around it, and how a view obtains
 * its model with the right class. Data providers are looked for on the registrar first and on the
 * page's app controller second, and a candidate counts only if its getData is a function. Text
 * resolving on the page and value reading on the app controller are detected by the same kind of
 * check. The last group passes descriptors to modelOf, which returns the model itself or throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationNode } from '../../../../src/component-model/model/configuration-node';
import type { ComponentPage, ComponentRegistrar } from '../../../../src/component-model/model/component-model';
import type { ViewDescriptor } from '../../../../src/page/factory/views';
import { pageValueReader, resolvingPage } from '../../../../src/components/selection/page-reads';
import { modelOf } from '../../../../src/components/selection/model-of';
import { SelectionProperties } from '../../../../src/components/selection/selection-properties';
import { CheckBoxController } from '../../../../src/components/selection/check-radio/option-group-model';
import { SeekBarController, RangeSeekBarController } from '../../../../src/components/selection/seek-bar/seek-bar-model';
import { SliderConfig } from '../../../../src/components/selection/seek-bar/slider-config';
import { FakePage, setUp } from '../helpers';

beforeEach(() => {
  setUp();
});

const checkBox = (id = 'cbFruit') => new CheckBoxController(new SelectionProperties(ConfigurationNode.fromJson({ id, type: 'Element', subType: 'CheckBox' })));
/**
 * The provider's name is part of its answer, so 'store:p' proves both which provider was chosen
 * and that the path reached it.
 */
const reader = (name: string) => ({ getData: (path: string) => name + ':' + path });
/**
 * Taking a plain object lets a case attach a provider of the wrong kind, which the typed registrar
 * would not accept directly.
 */
const registrar = (extra: object): ComponentRegistrar => ({ register: () => undefined, ...extra });

/** A page carrying what the case puts on it, of the right kind or not: the reads check what they find. */
function pageWith(extra: object): ComponentPage {
  return Object.assign(new FakePage(), extra);
}

/** A page whose app controller is the given value (null, a primitive or an object). */
const pageWithApp = (app: unknown) => pageWith({ appController: app });

describe('the data provider options are read through', () => {
  // Columns: what the registrar carries, the app controller, and the expected read of 'p'. A null
  // in the first column means no registrar at all, while {} is a registrar without a provider;
  // both must lead on to the app controller.
  it.each<[string, object | null, unknown, string | null]>([
    ['the registrar\'s comes first', { dataProvider: reader('store') }, { dataProvider: reader('app') }, 'store:p'],
    ['the app controller\'s without one on the registrar', {}, { dataProvider: reader('app') }, 'app:p'],
    ['a registrar provider without getData falls through', { dataProvider: { read: () => 1 } }, { dataProvider: reader('app') }, 'app:p'],
    ['a provider whose getData is no function is none', { dataProvider: { getData: 'x' } }, { dataProvider: { getData: 3 } }, null],
    ['a primitive provider is none', { dataProvider: 'store' }, { dataProvider: 7 }, null],
    ['no registrar and a primitive app controller', null, 'app', null],
    ['no registrar and no app controller', null, null, null],
  ])('%s', (_name, reg, app, read) => {
    const model = checkBox();
    model.registrar = reg == null ? null : registrar(reg);
    model.page = pageWithApp(app);
    const dp = model.dataProvider();
    expect(dp == null ? null : dp.getData('p')).toBe(read);
  });

  it('a page without an app controller and no registrar give none', () => {
    const model = checkBox();
    model.page = new FakePage();
    expect(model.dataProvider()).toBeNull();
    // Without a page there is no app controller to ask either, and the result is null again, not
    // an error about the missing page.
    model.page = null;
    expect(model.dataProvider()).toBeNull();
  });
});

describe('the page\'s own reads', () => {
  it('a page resolves texts only when it has a resolver, called on the page itself', async () => {
    expect(resolvingPage(null)).toBeNull();
    expect(resolvingPage(new FakePage())).toBeNull();
    // Having a member of the right name is not enough: a text under resolveValue is refused here,
    // before a caller could try to call it.
    expect(resolvingPage(pageWith({ resolveValue: 'not a function' }))).toBeNull();
    const page = pageWith({
      prefix: '>',
      // The method reads prefix from this, so it works only when called on the page; pulled off
      // and called alone it would fail.
      resolveValue(this: { prefix: string }, text: string) {
        return Promise.resolve(this.prefix + text);
      },
    });
    const resolving = resolvingPage(page);
    // Compares identity: the page itself comes back, not a wrapper around it.
    expect(resolving).toBe(page);
    expect(await resolving!.resolveValue('caption')).toBe('>caption');
  });

  it('the app controller reads values only when it has read, called on the controller', () => {
    expect(pageValueReader(null)).toBeNull();
    expect(pageValueReader(new FakePage())).toBeNull();
    expect(pageValueReader(pageWithApp(null))).toBeNull();
    expect(pageValueReader(pageWithApp({ read: 1 }))).toBeNull();
    // As with the page's resolver, read depends on this: it looks the path up in the controller's
    // own values, so the returned reader has to keep the controller as its receiver.
    const app = { values: { 'data.limit': '2027-01-01' } as Record<string, string>, read(this: { values: Record<string, string> }, path: string) { return this.values[path]; } };
    expect(pageValueReader(pageWithApp(app))?.read('data.limit')).toBe('2027-01-01');
  });
});

describe('the model a view draws', () => {
  // The node is taken from the model, so a descriptor and its model cannot disagree about the id
  // that the error text reports.
  const descriptorOf = (model: ViewDescriptor['model'], subType: string): ViewDescriptor => ({ kind: 'element', subType, node: model.node, model });
  const slider = (id: string, subType: string) => new SliderConfig(ConfigurationNode.fromJson({ id, type: 'Element', subType }));

  it('is the model of the class the view draws, or of a class under it', () => {
    const seek = new SeekBarController(slider('sbVolume', 'SeekBar'));
    const range = new RangeSeekBarController(slider('sbPrice', 'RangeSeekBar'));
    expect(modelOf(descriptorOf(seek, 'SeekBar'), SeekBarController)).toBe(seek);
    // A range model is accepted where the plain seek bar's class is asked for. A check for the
    // exact class would break views that serve both.
    expect(modelOf(descriptorOf(range, 'RangeSeekBar'), SeekBarController)).toBe(range);
  });

  it('of another class is an error naming the node and both classes', () => {
    const box = checkBox('cbShared');
    // The message gives subtype and id first, then the class the view wants, then the class it was
    // handed.
    expect(() => modelOf(descriptorOf(box, 'CheckBox'), SeekBarController)).toThrow(new TypeError('CheckBox cbShared: its view draws a SeekBarController, not a CheckBoxController'));
  });
});
