/*
 * Runs the operations that tasks call on a page bloc: timers, enability, configuration changes,
 * tooltips, pagers, date pickers, screenshots and the pull-down event. Before a test a page is
 * started with a text field, a timer and a pager added to its body, and the operations find these
 * by id. Fakes stand in for the pickers, the image service, the date function and the app
 * controller; they keep what they were given so that it can be compared. Most tests also compare
 * the log codes, since several failures are logged and not thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ComponentStateRegistrar } from '../../../src/component-model/state/component-state-registrar';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import type { StateDataProvider } from '../../../src/component-model/model/services';
import { FixedViewImages, pngSize, setViewImageService } from '../../../src/platform/view-image';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import type { DateRangePickerRequest } from '../../../src/page/bloc/date-range';
import type { PageDatePickers, PagerSelectionChange } from '../../../src/page/bloc/ports';
import { setUp, type Harness } from '../components/helpers';
import { FakePageController, pageJson } from './page-fixtures';

/**
 * Keeps the writes in order and also stores them in values, so a later read through the controller
 * sees what was written.
 */
class WritingController extends FakePageController {
  readonly written: [string, unknown][] = [];
  write(path: string, value: unknown) {
    this.written.push([path, value]);
    this.values.set(path, value);
  }
}

const nodeOf = (json: JsonMap) => ConfigurationNode.fromJson(json);

/**
 * Only notes which operations reached it. Its visibility comes from ComponentModel, so the page's
 * handling of visibility can be checked separately from the calls.
 */
class TimerModel extends ComponentModel {
  readonly calls: string[] = [];
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  reset() {
    this.calls.push('reset');
  }
}

/**
 * Keeps the selection as the page resolved it, after "$$" texts have been replaced and missing
 * fields set to null.
 */
class PagerModel extends ComponentModel {
  readonly changes: PagerSelectionChange[] = [];
  changeSelection(change: PagerSelectionChange) {
    this.changes.push(change);
  }
}

/** Date pickers that answer what the test scripts and keep what they were opened with. */
class ScriptedPickers implements PageDatePickers {
  /**
   * Null stands for a picker that was closed without a choice.
   */
  answer: Date | null = null;
  readonly opened: { kind: string; dates: string[] }[] = [];
  readonly where: [unknown, string | null | undefined][] = [];
  private record(kind: string, dates: Date[], ctx: unknown, locale: string | null | undefined) {
    // The first ten characters of the local date text are the year, month and day. Going through
    // local time keeps the result free of the machine's time zone, which an ISO text in UTC would
    // not.
    this.opened.push({ kind, dates: dates.map((d) => LocalDateTime.fromDate(d).toString().slice(0, 10)) });
    this.where.push([ctx, locale]);
    return Promise.resolve(this.answer);
  }
  /**
   * The two pickers take their dates in different orders, and the record keeps them as passed:
   * initial, last, first, current for the sheet, but first, initial, last for the dialog.
   */
  showPickerSheet(ctx: unknown, initial: Date, last: Date, first: Date, current: Date, locale?: string | null) {
    return this.record('sheet', [initial, last, first, current], ctx, locale);
  }
  showDatePicker(ctx: unknown, first: Date, initial: Date, last: Date, locale?: string | null) {
    return this.record('dialog', [first, initial, last], ctx, locale);
  }
}

let h: Harness;
let bloc: PageBloc;
let app: WritingController;
let pickers: ScriptedPickers;
/**
 * Plays three parts: an Error is thrown, a function is called with the configuration, and anything
 * else is returned as the result.
 */
let functionResult: unknown;
let images: FixedViewImages;

/**
 * Puts the model straight under the body, so it can be found by id without a view being built. A
 * model added under an id already in use takes the place of the earlier one.
 */
function add<T extends ComponentModel>(model: T): T {
  bloc.sectionBuilder.body!.children.set(model.id(), model);
  return model;
}
const leaf = (id: string, subType = 'TextField') => {
  const m = new ComponentModel(new ComponentPropertyReader(nodeOf({ id, type: 'Element', subType, properties: { referenceName: 'ref_' + id } })));
  // The binding holds the field's value, which the pager tests set and read back through "$$"
  // texts. The timer and the pager are made without one.
  m.setDataBinding(new ComponentDataBinding(null, null, null));
  return m;
};
const timer = (id: string) => new TimerModel(new ComponentPropertyReader(nodeOf({ id, type: 'Element', subType: 'Timer' })));
const pager = (id: string) => new PagerModel(new ComponentPropertyReader(nodeOf({ id, type: 'Component', subType: 'ViewPager' })));
/**
 * Leaves out the log tag and writes the parts as JSON, so a number and a text that look alike stay
 * distinct.
 */
const codes = () => h.logs.map(([, code, level, parts]) => [code, level, JSON.stringify(parts)].join(' '));

beforeEach(() => {
  h = setUp();
  functionResult = null;
  pickers = new ScriptedPickers();
  images = new FixedViewImages();
  // The image service is module state; a new fake per test starts with an empty call list and no
  // failure set.
  setViewImageService(images);
  bloc = new PageBloc(nodeOf(pageJson()), { handleEvent: vi.fn() }, {
    lifecycle: new MemoryPageLifecycle(),
    datePickers: pickers,
    functionRunner: {
      // Reads functionResult when it is called, so a test can choose the outcome after the bloc
      // has been built, and change it between two openings.
      executeFunctionConfig: async (config) => {
        if (functionResult instanceof Error) throw functionResult;
        return typeof functionResult === 'function' ? (functionResult as (c: unknown) => unknown)(config) : functionResult;
      },
    },
  });
  app = new WritingController();
  bloc.appController = app;
  // This registrar stores nothing, so the added components get no saved state from it. The test of
  // rebuilt components brings its own.
  bloc.dataBinding = { bindingKind: 'registrar', register: () => {} };
  // The controller and the binding are in place before the start, and the components are added to
  // the body after it.
  bloc.start();
  add(leaf('name'));
  add(timer('clock'));
  add(pager('pages'));
  // Drops what the start logged, so the tests can compare the whole log. Setting the length
  // empties the same array that the harness goes on writing to.
  h.logs.length = 0;
});

describe('operations by kind of component', () => {
  // A component of the wrong kind is treated like a missing one: starting a timer on a text field
  // or on nothing gives false and E109. Reset shares its codes with start, I107 and E109, while
  // stop has its own. The operations that are not about timers answer undefined and tell success
  // from failure by the log alone.
  it.each<[string, (b: PageBloc) => unknown, unknown, string[]]>([
    ['startTimer on a timer', (b) => b.startTimer('clock'), true, ['ui_pb_I107 info ["clock"]']],
    ['startTimer on a text field', (b) => b.startTimer('name'), false, ['ui_pb_E109 error []']],
    ['startTimer on nothing', (b) => b.startTimer('gone'), false, ['ui_pb_E109 error []']],
    ['stopTimer on a timer', (b) => b.stopTimer('clock', false), true, ['ui_pb_I108 info ["clock"]']],
    ['stopTimer on a text field', (b) => b.stopTimer('name', true), false, ['ui_pb_E110 error []']],
    ['resetTimer on a timer', (b) => b.resetTimer('clock'), true, ['ui_pb_I107 info ["clock"]']],
    ['resetTimer on nothing', (b) => b.resetTimer('gone'), false, ['ui_pb_E109 error []']],
    ['setComponentEnabled on nothing', (b) => b.setComponentEnabled('gone', false), undefined, ['ui_pb_E103 error ["gone"]']],
    ['setComponentVisibility on nothing', (b) => b.setComponentVisibility('gone', false), undefined, ['ui_pb_E104 error ["gone"]']],
    ['updateComponentConfig on nothing', (b) => b.updateComponentConfig('gone', { properties: {} }), undefined, ['ui_pb_E105 error ["gone"]']],
    ['loadComponentData on a leaf', (b) => b.loadComponentData('name'), undefined, ['ui_pb_I106 info ["name"]']],
    ['loadComponentData on a container', (b) => b.loadComponentData('pages'), undefined, ['ui_pb_E108 error ["pages"]']],
  ])('%s', (_name, run, result, logged) => {
    // Gives the pager a child, so loadComponentData meets a real container. That case is logged as
    // E108 but does not throw.
    bloc.sectionBuilder.body!.children.get('pages')!.children.set('p1', leaf('p1'));
    expect(run(bloc)).toBe(result);
    expect(codes()).toEqual(logged);
  });

  // These failures stop the caller. The codes do not tell them from the quiet ones: E108 is also
  // logged for a container, where loadComponentData returns normally.
  it.each<[string, (b: PageBloc) => unknown, string, string]>([
    ['loadComponentData on nothing', (b) => b.loadComponentData('gone'), 'Either viewController is null or this ViewController isnot supported for loadData', 'ui_pb_E108 error ["gone"]'],
    ['loadComponentData on the column root', (b) => b.loadComponentData('P1'), 'Either viewController is null or this ViewController isnot supported for loadData', 'ui_pb_E108 error ["P1"]'],
    ['showTooltip on nothing', (b) => b.showTooltip('gone', 'Hi', 1000), 'There is no component gone on the page to show the tool tip on', 'ui_pb_E114 error ["gone"]'],
    ['updateComponentConfig with a change that is no map', (b) => b.updateComponentConfig('name', 'big'), 'The configuration change for name is not a map of uiProperties, properties and subProperties', 'ui_pb_E113 error ["name"]'],
    ['an empty id', (b) => b.startTimer(''), 'Passed Id to find controller is either null or empty', 'ui_pb_E104 error ["Passed Id to find controller is either null or empty"]'],
  ])('%s throws', (_name, run, message, logged) => {
    expect(() => run(bloc)).toThrow(message);
    // Exactly one line is expected, so a failure must not be logged a second time on its way out.
    expect(codes()).toEqual([logged]);
  });

  it('starts a timer visible, and stopping with the hide flag false leaves it visible', () => {
    const clock = bloc.findController('clock') as TimerModel;
    // Hidden first, because otherwise the check after the start would pass even if starting
    // changed nothing.
    clock.visibility.set(false);
    bloc.startTimer('clock');
    expect(clock.visibility.value).toBe(true);
    bloc.stopTimer('clock', false);
    expect(clock.visibility.value).toBe(true);
    bloc.stopTimer('clock', true);
    expect(clock.visibility.value).toBe(false);
    bloc.resetTimer('clock');
    // Both stops reach the timer, though the second finds it stopped already; the hide flag
    // decides about visibility only.
    expect(clock.calls).toEqual(['start', 'stop', 'stop', 'reset']);
  });

  it('reloads a leaf through its own binding', () => {
    // The spy still runs the real reloadData, so this also shows that the reload gets through with
    // an empty binding.
    const reload = vi.spyOn(bloc.findController('name')!, 'reloadData');
    bloc.loadComponentData('name');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sets enability and visibility', () => {
    bloc.setComponentEnabled('name', false);
    bloc.setComponentVisibility('name', false);
    const name = bloc.findController('name')!;
    expect([name.enability.value, name.visibility.value]).toEqual([false, false]);
    // Success is silent here, unlike the timer operations, which log an info line when they work.
    expect(h.logs).toEqual([]);
  });

  it('finds a component in the list item scope the task names', () => {
    const own = timer('clock');
    // The scope knows the component as 'clock' although the task asks for '#clock', so the mark
    // has to be taken off before the scope is asked.
    const scope = { findComponent: (id: string) => (id === 'clock' ? own : null) };
    expect(bloc.startTimer('#clock', { topLevelControllerFinder: scope })).toBe(true);
    expect(own.calls).toEqual(['start']);
    // The page has a timer with the same id. It must stay untouched, or a button in a list item
    // would start the wrong one.
    expect((bloc.findController('clock') as TimerModel).calls).toEqual([]);
  });
});

describe('updateComponentConfig', () => {
  it('a change map with only properties writes a config map with that key alone, then applies it', () => {
    const name = bloc.findController('name')!;
    const apply = vi.spyOn(name, 'applyConfig');
    // The events key is not one of the sections that may be changed, so it is dropped from both
    // the stored map and the one applied.
    bloc.updateComponentConfig('name', { properties: { caption: 'New' }, events: { onClick: {} } });
    // The change is stored under the component's id, at $.name.config, from where a rebuilt model
    // can pick it up.
    expect(name.valueStore.readPath('$.name.config')).toEqual({ properties: { caption: 'New' } });
    expect(apply).toHaveBeenCalledWith({ properties: { caption: 'New' } });
    expect(codes()).toEqual(['ui_pb_I107 info ["name"]']);
  });

  it('keeps earlier changes saved beside a later one, so a rebuilt model gets both back', () => {
    const name = bloc.findController('name')!;
    bloc.updateComponentConfig('name', { uiProperties: { bgColor: '#ff0000' }, properties: { caption: 'A', hint: 'h' } });
    bloc.updateComponentConfig('name', { properties: { caption: 'B' } });
    // Merged key by key within a section: caption goes from 'A' to 'B', hint stays, and
    // uiProperties survives although the second change does not mention it. Storing only the
    // latest change would lose both of those.
    expect(name.valueStore.readPath('$.name.config')).toEqual({ uiProperties: { bgColor: '#ff0000' }, properties: { caption: 'B', hint: 'h' } });
  });
});

describe('a configuration change lost when a component with an attributeId was rebuilt', () => {
  /** The workflow map a page's registrar keeps the components' state in. */
  const workflowMaps = () => {
    const meta = new Map<string, unknown>();
    return {
      meta,
      provider: {
        getData: () => null,
        setData: () => undefined,
        clearPath: () => undefined,
        // Only the meta map is readable, and the other reads give nothing, so a caption that comes
        // back can only have come through it.
        readWorkflowMap: (key: string, isMeta: boolean) => (isMeta ? meta.get(key) : undefined),
        writeWorkflowMap: (key: string, value: unknown, isMeta: boolean) => void (isMeta && meta.set(key, value)),
        readEntity: () => undefined,
        writeEntity: () => undefined,
      } as unknown as StateDataProvider,
    };
  };
  // Makes a new model from the same JSON, which still says 'Old'. The rebuilt one shares nothing
  // with the first except the registrar and its map.
  const built = (json: JsonMap) => {
    const m = new ComponentModel(new ComponentPropertyReader(nodeOf(json)));
    m.setDataBinding(new ComponentDataBinding(null, null, null));
    return m;
  };

  // The storage key is the attributeId where there is one and the component id otherwise: 'tfName'
  // with the attributeId 'custName' is kept under 'custName', while 'tfPlain' is kept under its
  // own id.
  it.each([
    ['a text field with an attributeId', { id: 'tfName', type: 'Element', subType: 'TextField', properties: { referenceName: 'name', attributeId: 'custName', caption: 'Old' } }, 'custName'],
    ['a spinner with an attributeId', { id: 'ssCity', type: 'Element', subType: 'SingleSelectSpinner', properties: { referenceName: 'city', attributeId: 'homeCity', caption: 'Old' } }, 'homeCity'],
    ['a text field without one', { id: 'tfPlain', type: 'Element', subType: 'TextField', properties: { referenceName: 'plain', caption: 'Old' } }, 'tfPlain'],
  ])('a change to %s is stored under its storage key and comes back when it is built again', async (_name, json, key) => {
    const { meta, provider } = workflowMaps();
    const registrar = new ComponentStateRegistrar(provider);
    const first = add(built(json as JsonMap));
    // Registration ties the model's store to the workflow map under the key. It has to come before
    // the change, or the change would not reach that map.
    await registrar.register(key, first);
    // The page is addressed by component id and not by storage key; the two differ in the first
    // two rows.
    bloc.updateComponentConfig(String(json.id), { properties: { caption: 'New' } });
    // The key appears twice, once as the entry in the workflow map and once more inside the stored
    // value, above config.
    expect(meta.get(key)).toEqual({ [key]: { config: { properties: { caption: 'New' } } } });

    const rebuilt = built(json as JsonMap);
    await registrar.register(key, rebuilt);
    // Registering is what brings the saved change back: the node was built with 'Old' and reads
    // 'New' without another update.
    expect(rebuilt.node.propertiesMap['caption']).toBe('New');
  });
});

describe('showTooltip', () => {
  it('shows the text with its arrow for the hide time', () => {
    bloc.showTooltip('name', 'Fill in your name', 3000);
    const tip = bloc.findController('name')!.toolTip;
    expect([tip.text, tip.hideTime, tip.showing, tip.arrowVisible]).toEqual(['Fill in your name', 3000, true, true]);
    expect(h.logs).toEqual([]);
  });

  it('reports a hide time that is no whole number and shows the tip without one', () => {
    bloc.showTooltip('name', 'Hi', 2.5);
    const tip = bloc.findController('name')!.toolTip;
    // A bad hide time costs the tip its timer but not its showing: 2.5 becomes null, and the value
    // that was refused goes into the log.
    expect([tip.showing, tip.hideTime]).toEqual([true, null]);
    expect(codes()).toEqual(['ui_pb_E115 error ["name",2.5]']);
  });
});

describe('changePagerSelection', () => {
  const changes = () => (bloc.findController('pages') as PagerModel).changes;

  // "$$name$$" and "$$name.value$$" both give the value of the component called name. The text '2'
  // is turned into the number 2. 'x' is no number, so the index becomes null and the component id
  // decides. Both fields are handed over, with null for the one not used.
  it.each<[string, unknown, JsonMap, PagerSelectionChange]>([
    ['an index', null, { selectionIndex: 2 }, { selectionIndex: 2, selectionComponentId: null }],
    ['a component id', null, { selectionComponentId: 'p3' }, { selectionIndex: null, selectionComponentId: 'p3' }],
    ['a "$$" text naming 2', 2, { selectionIndex: '$$name.value$$' }, { selectionIndex: 2, selectionComponentId: null }],
    ['a "$$" text naming "2"', '2', { selectionIndex: '$$name$$' }, { selectionIndex: 2, selectionComponentId: null }],
    ['a "$$" text naming "x", with a component id', 'x', { selectionIndex: '$$name$$', selectionComponentId: 'p3' }, { selectionIndex: null, selectionComponentId: 'p3' }],
  ])('moves with %s', (_name, value, config, expected) => {
    // Written in the rows without a "$$" text too, where the value has no effect.
    (bloc.findController('name')!.dataBinding() as ComponentDataBinding).setData(value);
    bloc.changePagerSelection({ parentId: 'pages', ...config });
    expect(changes()).toEqual([expected]);
    expect(codes()).toEqual(['ui_pb_I103 info []']);
  });

  it('fails a "$$" text naming "x" without a component id instead of moving nothing', () => {
    (bloc.findController('name')!.dataBinding() as ComponentDataBinding).setData('x');
    expect(() => bloc.changePagerSelection({ parentId: 'pages', selectionIndex: '$$name$$' })).toThrow('Pager pages was given neither a page index nor a child id to select');
    expect(changes()).toEqual([]);
    // I103 is logged before the target is worked out, so a failed change leaves two lines. E112
    // keeps the "$$" text as it was configured, not the value 'x' it led to.
    expect(codes()).toEqual(['ui_pb_I103 info []', 'ui_pb_E112 error ["pages","$$name$$"]']);
  });

  it('throws without a map, and logs a missing pager', () => {
    expect(() => bloc.changePagerSelection(null)).toThrow('Config is null for changing component inside pager');
    bloc.changePagerSelection({ parentId: 'nowhere', selectionIndex: 1 });
    // A missing map fails before I103 is logged, so its E102 stands alone. A missing pager is
    // found out later: I103 comes first, then E106, and nothing is thrown.
    expect(codes()).toEqual(['ui_pb_E102 error []', 'ui_pb_I103 info []', 'ui_pb_E106 error ["nowhere"]']);
  });
});

describe('openDateRangePicker', () => {
  // The fake clock stands at 15 January 2026.
  const base: DateRangePickerRequest = { readFormat: 'dd/MM/yyyy', writeFormat: 'yyyy-MM-dd', inputLocation: '$.in', outputLocation: '$.out' };
  // Returns the dates of the first opening only. A test that opens twice has to read
  // pickers.opened itself.
  const open = async (request: DateRangePickerRequest, values: Record<string, unknown> = {}) => {
    for (const [k, v] of Object.entries(values)) app.values.set(k, v);
    await bloc.openDateRangePicker({ ...base, ...request });
    return pickers.opened[0].dates;
  };

  // Without limits the range is fifty years either way: 2026 - 50 = 1976 and 2026 + 50 = 2076. The
  // output value wins over the input value, but when both locations are the same the read format
  // applies, so '05/06/2026' is 5 June. An initial date outside the limits becomes the last date
  // on either side: between 1 February and 1 March, 15 January turns into 1 March. What cannot be
  // read is logged as E111 and replaced by the default.
  it.each<[string, DateRangePickerRequest, Record<string, unknown>, string[], string[]]>([
    ['no values and no limits', {}, {}, ['1976-01-15', '2026-01-15', '2076-01-15'], []],
    ['the output value in the write format', {}, { '$.out': '2026-03-04', '$.in': '01/02/2026' }, ['1976-01-15', '2026-03-04', '2076-01-15'], []],
    ['the input value in the read format', {}, { '$.in': '01/02/2026' }, ['1976-01-15', '2026-02-01', '2076-01-15'], []],
    ['one location read with the read format', { inputLocation: '$.out' }, { '$.out': '05/06/2026' }, ['1976-01-15', '2026-06-05', '2076-01-15'], []],
    ['an unreadable value', {}, { '$.in': 'soon' }, ['1976-01-15', '2026-01-15', '2076-01-15'], ['ui_pb_E111']],
    ['static limits', { startDate: '01/01/2026', endDate: LocalDateTime.of(2026, 12, 31) }, {}, ['2026-01-01', '2026-01-15', '2026-12-31'], []],
    ['empty static limits', { startDate: '', endDate: null }, {}, ['1976-01-15', '2026-01-15', '2076-01-15'], []],
    ['dynamic limits by function', { startDateType: 'dynamic', startDateTime: { params: { arg: {} } } }, {}, ['2025-12-25', '2026-01-15', '2076-01-15'], []],
    ['dynamic limits by data path', { endDateType: 'dynamic', endDateTime: '$.until' }, { '$.until': '20/01/2026' }, ['1976-01-15', '2026-01-15', '2026-01-20'], []],
    ['a dynamic path holding nothing', { endDateType: 'dynamic', endDateTime: '$.none' }, {}, ['1976-01-15', '2026-01-15', '2076-01-15'], []],
    ['an unreadable dynamic path value', { endDateType: 'dynamic', endDateTime: '$.until' }, { '$.until': '2026' }, ['1976-01-15', '2026-01-15', '2076-01-15'], ['ui_pb_E111']],
    ['an initial date before the first date', { startDate: '01/02/2026', endDate: '01/03/2026' }, {}, ['2026-02-01', '2026-03-01', '2026-03-01'], []],
    ['an initial date after the last date', { endDate: '01/01/2026' }, {}, ['1976-01-15', '2026-01-01', '2026-01-01'], []],
    ['an unusable read format', { readFormat: 'dd/QQ' }, { '$.in': '01/02/2026' }, ['1976-01-15', '2026-02-01', '2076-01-15'], ['ui_pb_E111']],
  ])('first, initial and last date with %s', async (_name, request, values, dates, logged) => {
    // Set for all rows but used only where a limit names function params. It is read day first, so
    // the expected start is 2025-12-25.
    functionResult = '25-12-2025';
    expect(await open(request, values)).toEqual(dates);
    expect(h.logs.map(([, code]) => code)).toEqual(logged);
  });

  it('falls back to the default when the date function fails or gives no date', async () => {
    // The runner throws this Error, while the text set further down is returned but is no date.
    // Both must end in the default limit, so that the picker still opens.
    functionResult = new Error('no such function');
    await open({ startDateType: 'dynamic', startDateTime: { params: {} } });
    functionResult = 'not a date';
    await open({ endDateType: 'dynamic', endDateTime: { params: {} } });
    expect(pickers.opened.map((o) => o.dates)).toEqual([
      ['1976-01-15', '2026-01-15', '2076-01-15'],
      ['1976-01-15', '2026-01-15', '2076-01-15'],
    ]);
    // The first part is the output location, which tells which picker failed. The second names the
    // limit and the reason, and for a result that does not fit, also the pattern 'dd-MM-yyyy'.
    expect(h.logs.map(([, code, , parts]) => [code, ...parts])).toEqual([
      ['ui_pb_E111', '$.out', 'start date function failed: no such function'],
      ['ui_pb_E111', '$.out', 'end date function result "not a date" does not fit "dd-MM-yyyy"'],
    ]);
  });

  it('runs the date function with the configured params', async () => {
    const seen: unknown[] = [];
    functionResult = (config: unknown) => (seen.push(config), '01-01-2026');
    await open({ startDateType: 'dynamic', startDateTime: { params: { arg: { evaluationType: 'static', value: '-14D' } } } });
    // The page adds the sub type 'date' and passes the params on unresolved; working out '-14D' is
    // left to the function.
    expect(seen).toEqual([{ subType: 'date', params: { arg: { evaluationType: 'static', value: '-14D' } } }]);
  });

  it('opens where the page\'s messages go, in the app\'s locale, unless the request names its own context', async () => {
    // The language and country join into 'ar-EG'. The contexts are plain texts, as the fake
    // pickers only keep them.
    Object.assign(app, { currentContext: () => 'app navigator', localeController: { locale: { languageCode: 'ar', countryCode: 'EG' }, subscribe: () => () => {} } });
    await open({});
    await open({ type: 'template2', viewContext: 'own context' });
    // A context in the request replaces the app's own, but the locale still comes from the app in
    // both openings.
    expect(pickers.where).toEqual([['app navigator', 'ar-EG'], ['own context', 'ar-EG']]);
  });

  it('writes a picked date in the write format and runs the positive callback once', async () => {
    // Built from a local date, so the day written out does not move with the time zone.
    pickers.answer = LocalDateTime.of(2026, 2, 3).toDate();
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    await open({ onPositive, onNegative });
    // One write only, in the write format: 3 February 2026 becomes '2026-02-03', although the read
    // format is day first.
    expect(app.written).toEqual([['$.out', '2026-02-03']]);
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual([1, 0]);
    expect(pickers.opened[0].kind).toBe('dialog');
  });

  it('runs the negative callback once when nothing is picked, and opens "template2" as the sheet', async () => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    await open({ type: 'template2', onPositive, onNegative }, { '$.in': '01/02/2026' });
    expect([onPositive.mock.calls.length, onNegative.mock.calls.length]).toEqual([0, 1]);
    // Nothing is written when nothing is picked, so the old value at the output location stays.
    expect(app.written).toEqual([]);
    // The order is initial, last, first, current. The current date equals the initial one, 1
    // February, which was read from the input value.
    expect(pickers.opened[0]).toEqual({ kind: 'sheet', dates: ['2026-02-01', '2076-01-15', '1976-01-15', '2026-02-01'] });
  });
});

describe('page pictures', () => {
  it('writes a capture of the page to /share.png under the temporary folder at pixel ratio 3, overwriting', async () => {
    const element = { drawn: 'page' };
    // The key's current value stands for the drawn page. While it is null the page counts as not
    // drawn, and a capture is refused.
    bloc.boundaryKey.current = element;
    expect(await bloc.captureScreenshot('page', null)).toBe('/tmp/share.png');
    expect(await bloc.captureScreenshot('page', null)).toBe('/tmp/share.png');
    expect(images.calls).toEqual([{ kind: 'capture', element, pixelRatio: 3 }, { kind: 'capture', element, pixelRatio: 3 }]);
    // Reads the file back as a PNG, which shows that picture bytes were written and not just a
    // path returned.
    expect(pngSize((await h.platform.files.readBytes('/tmp/share.png'))!)).toEqual({ width: 1, height: 1 });
  });

  it("captures a component's own view", async () => {
    const name = bloc.findController('name')!;
    // A component has a boundary of its own; the page's is left unset here, so a capture that used
    // it would be refused.
    name.boundaryKey.current = { drawn: 'name' };
    await bloc.captureScreenshot('component', 'name');
    expect(images.calls).toEqual([{ kind: 'capture', element: { drawn: 'name' }, pixelRatio: 3 }]);
  });

  // A component that is missing and one that is not drawn get the same message and code. The page
  // is named by its id, P1, as no component id was given.
  it.each([
    ['a component that is not drawn', 'component', 'name', 'There is no drawn view of component name to capture'],
    ['a missing component', 'component', 'gone', 'There is no drawn view of component gone to capture'],
    ['a page that is not drawn', 'page', null, 'There is no drawn view of page P1 to capture'],
  ])('refuses %s', async (_name, target, id, message) => {
    await expect(bloc.captureScreenshot(target, id)).rejects.toThrow(message);
    expect(h.logs.map(([, code]) => code)).toEqual(['ui_pb_E116']);
    // The refusal comes before the file is touched, so no empty or old picture is left for a
    // caller to share.
    expect(await h.platform.files.exists('/tmp/share.png')).toBe(false);
  });

  it('renders a view off screen at the device ratio to the same file, and reports a render that fails', async () => {
    expect(await bloc.renderViewToImageFile({ kind: 'element' })).toBe('/tmp/share.png');
    expect(images.calls).toEqual([{ kind: 'detached' }]);
    // Makes the next render fail. The log gets the page id and the error text, and the caller sees
    // the same text.
    images.failure = new Error('canvas too large');
    await expect(bloc.renderViewToImageFile({ kind: 'element' })).rejects.toThrow('canvas too large');
    expect(codes()).toEqual(['ui_pb_E116 error ["P1","canvas too large"]']);
  });
});

describe('onPullDown', () => {
  it('raises one "onPagePullDown" page event and answers false', async () => {
    const handleEvent = vi.fn();
    const page = new PageBloc(nodeOf(pageJson({ events: { onPagePullDown: { taskGroupID: 'TG_REFRESH' } } })), { handleEvent }, { lifecycle: new MemoryPageLifecycle() });
    page.appController = app;
    page.dataBinding = { bindingKind: 'registrar', register: () => {} };
    page.start();
    // Events raised by the start itself are dropped, so the one left to count comes from the pull.
    handleEvent.mockClear();
    // The answer is given at once, without waiting for the task group that the event sets off.
    expect(page.onPullDown()).toBe(false);
    await Promise.resolve();
    // The event may be handed over later than the call, so the check waits for a timer turn, after
    // the pending promise callbacks.
    await new Promise((r) => setTimeout(r, 0));
    expect(handleEvent.mock.calls.map(([e]) => [e.eventType, e.taskGroupId])).toEqual([['onPagePullDown', 'TG_REFRESH']]);
  });
});
