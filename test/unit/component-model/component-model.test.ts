import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentModel, type ComponentRegistrar } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { setComponentServices } from '../../../src/component-model/model/services';
import type { JsonMap } from '../../../src/core/values/json';
import { LocalAuthPlatformError, ScriptedLocalAuth } from '../../../src/platform/local-auth';
import '../../../src/page/index';
import { ComponentEvent } from '../../../src/workflow/events/component-event';
import { FakePage, modelOf, node, setUp, type Harness } from '../components/helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

const withDefaults = (d: JsonMap) => modelOf({ id: 'c1', type: 'Element', subType: 'TextField', properties: { referenceName: 'Ref', default: d } });

describe('default rules', () => {
  it.each<[string, JsonMap, { visible: boolean; enabled: boolean; mandatory: boolean }, string[]]>([
    ['"N" hides without a rule', { isVisible: 'N' }, { visible: false, enabled: true, mandatory: false }, []],
    ['"Y" keeps visible, "N" disables', { isVisible: 'Y', isEnable: 'N' }, { visible: true, enabled: false, mandatory: false }, []],
    ['a rule id is evaluated', { isVisible: 'BR_HIDE' }, { visible: false, enabled: true, mandatory: false }, ['BR_HIDE']],
    ['the Br key replaces the flag', { isEnable: 'Y', isEnableBr: 'BR_OFF' }, { visible: true, enabled: false, mandatory: false }, ['BR_OFF']],
    ['a Br key of blanks is ignored', { isVisible: 'N', isVisibleBr: '   ' }, { visible: false, enabled: true, mandatory: false }, []],
    ['a blank flag is skipped', { isVisible: '  ' }, { visible: true, enabled: true, mandatory: false }, []],
    ['mandatory by rule', { isMandatoryBr: 'BR_ON', mandatoryMessage: 'Needed' }, { visible: true, enabled: true, mandatory: true }, ['BR_ON']],
  ])('%s', async (_name, defaults, expected, rulesCalled) => {
    h.rules.set('BR_HIDE', false).set('BR_OFF', false).set('BR_ON', true);
    const m = withDefaults(defaults);
    await m.evaluateDefaultRules();
    expect({ visible: m.visibility.value, enabled: m.enability.value, mandatory: m.mandatory.value }).toEqual(expected);
    expect(h.ruleCalls).toEqual(rulesCalled);
  });

  it('remembers the rule, logs the result and does not persist it', async () => {
    h.rules.set('BR_HIDE', false);
    const m = withDefaults({ isVisible: 'BR_HIDE', mandatoryMessage: 'x' });
    const persisted: boolean[] = [];
    m.visibility.persist = (v) => persisted.push(v);
    await m.evaluateDefaultRules();
    expect(m.visibility.ruleId).toBe('BR_HIDE');
    expect(h.infos).toContain('$$ Ref ~ Visibility set via Br ~ false');
    expect(persisted).toEqual([]);
  });

  it('logs a failing rule and leaves the state as it was', async () => {
    h.rules.set('BR_BAD', new Error('boom'));
    const m = withDefaults({ isVisible: 'BR_BAD' });
    await m.evaluateDefaultRules();
    expect(m.visibility.value).toBe(true);
    expect(h.errors[0]).toContain('BR_BAD');
  });

  it('restores state and configuration kept in the value store after a rule', async () => {
    const m = withDefaults({ isVisible: 'Y' });
    m.valueStore.writePath('$.c1.state.isVisible', false);
    m.valueStore.writePath('$.c1.config', { uiProperties: { decoration: { color: { primaryColor: '#00FF00' } } } });
    await m.evaluateDefaultRules();
    expect(m.visibility.value).toBe(false);
    expect(m.bgColor).toBe(0xff00ff00);
  });
});

describe('child models', () => {
  it('makes a child once, registers it in order and evaluates its rules on every request', async () => {
    const registered: string[] = [];
    const registrar: ComponentRegistrar = { register: (key) => registered.push(key) };
    const parent = modelOf({ id: 'p', type: 'Layout', subType: 'Column' });
    parent.registrar = registrar;
    const page = new FakePage();
    parent.page = page;
    let made = 0;
    const create = (n: ReturnType<typeof node>) => (made++, new ComponentModel(new ComponentPropertyReader(n)));
    const a = node({ id: 'a', properties: { attributeId: 'attrA', default: { isVisible: 'N' } } });
    const b = node({ id: 'b', properties: { attributeId: '' } });
    const first = parent.childModel(a, create);
    parent.childModel(b, create);
    first.visibility.set(true, false);
    const again = parent.childModel(a, create);
    await again.defaultRulesRun;
    expect(again).toBe(first);
    expect(made).toBe(2);
    expect(registered).toEqual(['attrA', 'b']);
    expect([first.parent, first.page, first.visibility.value]).toEqual([parent, page, false]);
  });

  it('finds the last match of a depth-first walk', () => {
    const root = modelOf({ id: 'root' });
    const left = root.childModel(node({ id: 'L' }), (n) => new ComponentModel(new ComponentPropertyReader(n)));
    const right = root.childModel(node({ id: 'R' }), (n) => new ComponentModel(new ComponentPropertyReader(n)));
    const x1 = left.childModel(node({ id: 'x', properties: { referenceName: 'first' } }), (n) => new ComponentModel(new ComponentPropertyReader(n)));
    const x2 = right.childModel(node({ id: 'x', properties: { referenceName: 'second' } }), (n) => new ComponentModel(new ComponentPropertyReader(n)));
    expect(root.findChild('x')).toBe(x2);
    expect(root.findChild('x')).not.toBe(x1);
    expect(root.findChild('nope')).toBeNull();
  });
});

describe('events', () => {
  const button = (extra: JsonMap = {}) =>
    modelOf({
      id: 'btn1',
      type: 'Element',
      subType: 'Button',
      properties: { referenceName: 'Pay', ...(extra['properties'] as JsonMap | undefined) },
      events: {
        onClick: { taskGroupID: 'TG_PAY', name: 'Pay now', mapEvents: [{ id: 'list1', event: 'onRefresh' }] },
        onLongPress: {},
      },
    });

  it('fills the task group, hands the event on and forwards mapped events', async () => {
    const page = new FakePage();
    const list = modelOf({ id: 'list1' });
    list.page = page;
    page.models.set('list1', list);
    const m = button();
    const seen: string[] = [];
    m.onEvent = (e) => seen.push(String(e.taskGroupId));
    expect(await m.fireEvent(page, new ComponentEvent('onClick'), { k: 1 })).toBe('ran');
    expect(seen).toEqual(['TG_PAY']);
    expect(page.fired[0].toJson()).toEqual({ eventType: 'onClick', taskGroupId: 'TG_PAY', eventData: { k: 1 } });
    expect(page.refreshed).toEqual(['list1']);
    expect(h.infos.at(-1)).toBe('\n1/15/2026 => \nTriggering Element : Pay\nTriggering Element Id: btn1\nEvent Type : onClick\nTask Group Name : Pay now');
  });

  it.each([
    ['a non-button logs no element id', 'Text', 'onClick', 1, false],
    ['an entry without a task group logs nothing', 'Button', 'onLongPress', 0, false],
  ])('%s', async (_name, subType, eventType, lines, hasId) => {
    const m = modelOf({ id: 'e', subType, properties: { referenceName: 'R' }, events: { onClick: { taskGroupID: 'T' }, onLongPress: {} } });
    await m.fireEvent(new FakePage(), new ComponentEvent(eventType));
    const triggers = h.infos.filter((l) => l.includes('Triggering Element :'));
    expect(triggers.length).toBe(lines);
    expect(triggers.some((l) => l.includes('Triggering Element Id'))).toBe(hasId);
  });

  it('takes the list task group through the row resolver for a row-scoped model', async () => {
    const m = modelOf({ id: 'r', events: { onClick: { taskGroupID: 'T', listTaskGroupID: '#group' } } });
    m.rowScoped = true;
    m.valueResolver = (t) => 'TG_' + t.slice(1);
    const page = new FakePage();
    await m.fireEvent(page, new ComponentEvent('onClick'), 'not a map');
    expect(page.fired[0].taskGroupId).toBe('TG_group');
    expect(page.fired[0].eventData).toBeNull();
  });
});

describe('secured controls', () => {
  const secured = () => {
    const m = modelOf({
      id: 'sec',
      subType: 'Button',
      properties: { referenceName: 'Transfer', isSecured: true },
      events: { onClick: { taskGroupID: 'TG_TRANSFER', mapEvents: [{ id: 'list1', event: 'onRefresh' }] } },
    });
    const page = new FakePage();
    const list = modelOf({ id: 'list1' });
    list.page = page;
    page.models.set('list1', list);
    const rowEvents: string[] = [];
    m.onEvent = (e) => rowEvents.push(e.eventType);
    return { m, page, rowEvents };
  };

  it.each<[string, (boolean | Error)[], string, boolean]>([
    ['runs the whole dispatch after a successful authentication', [true], 'ran', true],
    ['drops it when the user is refused', [false], 'refused', false],
    ['drops it when the prompt is cancelled', [new LocalAuthPlatformError('Cancelled')], 'failed', false],
    ['drops it when nothing can authenticate', [new LocalAuthPlatformError('NotAvailable')], 'failed', false],
  ])('%s', async (_name, answers, outcome, runs) => {
    const auth = new ScriptedLocalAuth(answers);
    setComponentServices({ localAuth: () => auth });
    const { m, page, rowEvents } = secured();
    const pending = m.fireEvent(page, new ComponentEvent('onClick'));
    // Nothing leaves the control while the prompt is open.
    expect([rowEvents.length, page.fired.length, page.refreshed.length]).toEqual([0, 0, 0]);
    expect(m.pendingSecuredEvent).not.toBeNull();
    expect(await pending).toBe(outcome);
    expect(auth.requests).toHaveLength(1);
    expect(m.pendingSecuredEvent).toBeNull();
    const n = runs ? 1 : 0;
    expect([rowEvents.length, page.fired.length, page.refreshed.length]).toEqual([n, n, n]);
    if (!runs) expect(h.warnings[0]).toContain('$$ Transfer ~ onClick not run: authentication');
  });

  it('holds nothing back when no local authentication is wired: the event is dropped', async () => {
    setComponentServices({ localAuth: () => null });
    const { m, page } = secured();
    expect(await m.fireEvent(page, new ComponentEvent('onClick'))).toBe('unavailable');
    expect(page.fired).toEqual([]);
  });

  it('runs only the last of several taps made while one prompt is open', async () => {
    let release!: (v: boolean) => void;
    const auth = { requests: 0, authenticate: () => (auth.requests++, new Promise<boolean>((r) => (release = r))) };
    setComponentServices({ localAuth: () => auth });
    const { m, page } = secured();
    const first = m.fireEvent(page, new ComponentEvent('onClick'), { n: 1 });
    const second = m.fireEvent(page, new ComponentEvent('onClick'), { n: 2 });
    release(true);
    expect([await first, await second]).toEqual(['ran', 'ran']);
    expect(auth.requests).toBe(1);
    expect(page.fired.map((e) => e.eventData)).toEqual([{ n: 2 }]);
  });
});

describe('appearance', () => {
  it.each<[string, string | null, JsonMap, unknown]>([
    ['an icon name', 'ten_k', {}, { source: 'materialIcon', value: 'ten_k' }],
    ['a configured asset', 'logo', { logo: { type: 'ONLINE', url: 'https://x/logo.png' } }, { source: 'url', value: 'https://x/logo.png' }],
    ['an https address', 'https://x/a.png', {}, { source: 'url', value: 'https://x/a.png' }],
    ['anything else', 'iVBORw0KGgo=', {}, { source: 'base64', value: 'iVBORw0KGgo=' }],
    ['no name', null, {}, {}],
  ])('imageSourceFor %s', (_name, name, assets, expected) => {
    setComponentServices({ iconNames: new Set(['ten_k']) });
    const m = modelOf({ id: 'i' });
    const page = new FakePage();
    for (const [k, v] of Object.entries(assets)) page.assets.set(k, v as JsonMap);
    m.page = page;
    expect(m.imageSourceFor(name)).toEqual(expected);
  });

  it.each<[string, JsonMap | undefined, { x: number; y: number }, boolean]>([
    ['no align group', undefined, { x: 0, y: 0 }, false],
    ['a stack alignment', { stackAlignment: { x: 1, y: -1 } }, { x: 1, y: -1 }, false],
    ['a non-numeric coordinate', { stackAlignment: { x: 'left', y: 0 } }, { x: 0, y: 0 }, true],
  ])('stackAlignment with %s', (_name, align, expected, logged) => {
    const m = modelOf({ id: 's', uiProperties: align ? { align } : {} });
    expect(m.stackAlignment()).toEqual(expected);
    expect(h.logs.some(([tag, code]) => tag === 'view_controller' && code === 'ui_vc_E101')).toBe(logged);
  });

  it.each<[JsonMap, unknown[]]>([
    [{}, ['start', 'start', 'min', 'horizontal', { x: -1, y: -1 }]],
    [{ mainAxisAlignment: 'spaceEvenly', crossAxisAlignment: 'stretch', mainAxisSize: 'max', wrapAxis: 'vertical', CIAlignment: 'bottomRight' }, ['spaceEvenly', 'stretch', 'max', 'vertical', { x: 1, y: 1 }]],
    [{ mainAxisAlignment: 'Center', crossAxisAlignment: 'spaceAround' }, ['start', 'start', 'min', 'horizontal', { x: -1, y: -1 }]],
  ])('alignment words %j', (align, expected) => {
    const m = modelOf({ id: 'a', uiProperties: { align } });
    expect([m.mainAxisAlignment, m.crossAxisAlignment, m.mainAxisSize, m.direction, m.childAlignment]).toEqual(expected);
  });

  it('a change task resets the model caches and redraws', () => {
    const m = modelOf({ id: 'c', uiProperties: { decoration: { color: { primaryColor: '#000001' } } } });
    expect(m.bgColor).toBe(0xff000001);
    let told = 0;
    m.reader().addListener(() => told++);
    m.applyConfig({ uiProperties: { decoration: { background: { bgColor: '#000002' } } } });
    expect([m.bgColor, told]).toEqual([0xff000002, 1]);
    m.applyConfig({});
    expect(told).toBe(1);
  });

  it('looks up size mode and value holding by sub type', () => {
    expect([modelOf({ subType: 'VerticalDivider' }).sizeMode, modelOf({ subType: 'Button' }).holdsValue]).toEqual(['FILL_Y', false]);
    expect([modelOf({ subType: 'DatePicker' }).sizeMode, modelOf({ subType: 'DatePicker' }).holdsValue]).toEqual([null, true]);
  });

  it('the base kind-specific action is refused', () => {
    expect(() => modelOf({}).onAction()).toThrow('Not implemented behaviour');
    expect(h.infos).toContain('Not implemented behaviour');
  });
});

describe('parts made on first use', () => {
  it('gives the same notifiers, store and tool tip on every read, starting in their initial state', () => {
    const m = modelOf({ id: 'p1', type: 'Element', subType: 'Text' });
    for (const read of [() => m.visibility, () => m.enability, () => m.mandatory, () => m.valueStore, () => m.toolTip]) expect(read()).toBe(read());
    expect({ visible: m.visibility.value, enabled: m.enability.value, mandatory: m.mandatory.value, data: m.valueStore.values, tip: m.toolTip.text }).toEqual({ visible: true, enabled: true, mandatory: false, data: null, tip: '' });
  });

  it('makes the tool tip from the configuration the model was made with, even when a change came first', () => {
    const m = modelOf({ id: 'p2', type: 'Element', subType: 'Text', properties: { toolTip: { message: 'first' } } });
    m.applyConfig({ properties: { toolTip: { message: 'changed' } } });
    expect(m.toolTip.text).toBe('first');
    expect(m.reader().node.properties?.toolTip?.message).toBe('changed');
  });

  it('init starts a fresh tool tip, dropping a task\'s text', () => {
    const m = modelOf({ id: 'p3' });
    const own = m.toolTip;
    m.toolTip.setText('task text');
    m.init();
    expect(m.toolTip).not.toBe(own);
    expect(m.toolTip.text).toBe('');
  });
});
