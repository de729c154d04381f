/*
 * Checks the stepper model: the spec it builds from configured steps, the texts of its two
 * actions, and its creation through both container builder tables. Cases build a StepperComponent
 * over a JSON node and read the result of buildSpec, which is null when there is nothing to show
 * and throws when the steps are malformed. The spec is worked out from the configuration at the
 * time of the call, so a changed configuration shows in the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlternateContainerBuilderTable, ContainerBuilderTable } from '../../../../src/components/factories/tables';
import { StepperComponent, StepperConfig } from '../../../../src/components/selection/stepper/stepper-model';
import { resetPlaceholderReports } from '../../../../src/components/factories/builders';
import { FakeAppController, modelOf, node, setUp, type Harness } from '../helpers';
import { ConfigTypeError } from '../../../../src/core/config-type-error';

let h: Harness;
beforeEach(() => {
  h = setUp();
  resetPlaceholderReports();
});

/**
 * Only the first step has both texts. The last has no title, which lets the cases see an absent
 * title come out as null.
 */
const four = [{ title: 'Cart', subTitle: 'items' }, { title: 'Address' }, { title: 'Pay' }, { subTitle: 'done' }];
const stepper = (extra: object = {}) => new StepperComponent(new StepperConfig(node({ id: 'st', type: 'Component', subType: 'Stepper', ...extra })));

describe('stepper', () => {
  // A step's state follows from its index: below the active one it is complete, equal to it
  // editing, above it indexed. An active index of 7 lies past the last index 3 and is not pulled
  // back, so all four are complete and none is active.
  it.each<[string, object, string[], boolean[]]>([
    ['four steps, active 2', { steps: four, activeSteps: 2 }, ['complete', 'complete', 'editing', 'indexed'], [false, false, true, false]],
    ['four steps, active 7', { steps: four, activeSteps: 7 }, ['complete', 'complete', 'complete', 'complete'], [false, false, false, false]],
    ['active absent is 0', { steps: four }, ['editing', 'indexed', 'indexed', 'indexed'], [true, false, false, false]],
  ])('%s', (_name, sub, states, active) => {
    const spec = stepper({ subProperties: sub }).buildSpec()!;
    expect(spec.steps.map((s) => s.state)).toEqual(states);
    expect(spec.steps.map((s) => s.active)).toEqual(active);
    expect([spec.steps[0].title, spec.steps[0].subTitle, spec.steps[3].title]).toEqual(['Cart', 'items', null]);
  });

  // An empty list and a missing one are both valid and give no spec at all, so callers must expect
  // null; malformed steps throw instead.
  it.each<[object | undefined]>([[{ steps: [] }], [{}]])('steps %j show nothing', (sub) => {
    expect(stepper({ subProperties: sub }).buildSpec()).toBeNull();
  });

  // Whole numbers from 1 to 9 are multiplied by 100, so 7 gives 700. Anything else here (0, 10,
  // 2.5 or absent) falls back to 400. The subtitle stays at 400 whatever the title's weight is.
  it.each<[unknown, number]>([[7, 700], [4, 400], [0, 400], [undefined, 400], [1, 100], [9, 900], [10, 400], [2.5, 400]])('title weight %s gives %s', (w, out) => {
    const spec = stepper({ subProperties: { steps: four }, uiProperties: { decoration: { font: { stepperTitleFontWeight: w } } } }).buildSpec()!;
    expect(spec.style.title.fontWeight).toBe(out);
    expect(spec.style.subTitle.fontWeight).toBe(400);
  });

  it('defaults: horizontal, titles below, line on top, marks 24, sizes 15 and 10, theme colour', () => {
    const spec = stepper({ subProperties: { steps: four } }).buildSpec()!;
    // Step colour and width are null when nothing sets them, so whoever draws the spec has to
    // supply both.
    expect([spec.type, spec.titlePosition, spec.linePosition, spec.style.markSize, spec.style.title.fontSize, spec.style.subTitle.fontSize, spec.style.stepColor, spec.scrollable, spec.width]).toEqual(['horizontal', 'bottom', 'top', 24, 15, 10, null, false, null]);
  });

  it('five scrollable steps are 750 wide; "inLine" titles beside the marks; configured colours and sizes', () => {
    const steps = [1, 2, 3, 4, 5].map((i) => ({ title: 'S' + i }));
    // Five steps at 750 come to 150 a step. The unknown type 'sideways' falls back to
    // 'horizontal'. Colours are read with or without the #, both getting full alpha. The font
    // family applies to title and subtitle alike, while the size of 18 is set for the title.
    const spec = stepper({
      properties: { default: { isScrollable: true } },
      subProperties: { steps, titlePosition: 'inLine', stepperType: 'sideways' },
      uiProperties: { icon: { stepIconSize: 32 }, decoration: { color: { stepColor: '#FF0000', stepperTitleTextColor: '00FF00' }, font: { stepperTitleFontSize: 18, fontFamily: 'Serif' } } },
    }).buildSpec()!;
    expect([spec.scrollable, spec.width, spec.type, spec.titlePosition, spec.style.markSize]).toEqual([true, 750, 'horizontal', 'inLine', 32]);
    expect([spec.style.stepColor, spec.style.title.color, spec.style.title.fontSize, spec.style.title.fontFamily, spec.style.subTitle.fontFamily]).toEqual([0xffff0000, 0xff00ff00, 18, 'Serif', 'Serif']);
    expect(stepper({ subProperties: { steps, stepperType: 'vertical' } }).buildSpec()!.type).toBe('vertical');
  });

  // Each row breaks the shape one level deeper: the list, a step in it, a text in a step. A number
  // as title is refused, not turned into text.
  it.each<[string, unknown]>([
    ['steps not a list', { title: 'x' }],
    ['a step not a map', ['Cart']],
    ['a title not a text', [{ title: 3 }]],
  ])('%s is a configuration error', (_n, steps) => {
    expect(() => stepper({ subProperties: { steps } }).buildSpec()).toThrow(ConfigTypeError);
  });

  it('a configuration change moves the stepper at the next build', () => {
    const m = stepper({ subProperties: { steps: four, activeSteps: 1 } });
    expect(m.buildSpec()!.activeIndex).toBe(1);
    // The change goes in through the model's own reader, and the same model then gives a new
    // active step: nothing from the first buildSpec may be held back for the second.
    m.reader().applyChanges({ subProperties: { steps: four, activeSteps: 3 } });
    expect(m.buildSpec()!.steps.map((s) => s.active)).toEqual([false, false, false, true]);
  });

  it('action texts: positive then negative through the page; nothing resolved keeps the text; absent is "No Text Provided"', async () => {
    const m = stepper({ properties: { positiveActionText: 'NEXT_KEY' } });
    const asked: string[] = [];
    // The comma expression records the text first and then answers. A null for 'NEXT_KEY' plays
    // the case of nothing resolved; other texts become 'Back'.
    m.page = { resolveValue: async (t: string) => (asked.push(t), t === 'NEXT_KEY' ? null : 'Back') } as never;
    await m.resolveActionTexts();
    // The negative text is not configured, and its default is itself sent to the page. That is why
    // it ends as 'Back', while the positive one keeps its own text after the null.
    expect(asked).toEqual(['NEXT_KEY', 'No Text Provided']);
    expect([m.positiveText, m.negativeText]).toEqual(['NEXT_KEY', 'Back']);
  });

  it('is built in both looks as a stepper model, without a placeholder', () => {
    const app = new FakeAppController();
    const parent = modelOf({ id: 'page', type: 'Page' });
    const d = ContainerBuilderTable['Stepper'].build(parent, node({ id: 'xs', type: 'Component', subType: 'Stepper' }), app)!;
    expect(d.model).toBeInstanceOf(StepperComponent);
    // The two nodes are separate objects with the same id, yet the second build must return the
    // very model of the first, so both looks share one state.
    expect(AlternateContainerBuilderTable['Stepper'].build(parent, node({ id: 'xs', type: 'Component', subType: 'Stepper' }), app)!.model).toBe(d.model);
    expect(h.logs.filter((l) => l[1] === 'ui_cf_W102')).toEqual([]);
  });
});
