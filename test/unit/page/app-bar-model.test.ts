/*
 * Checks how an app bar's configuration becomes a view spec in two steps. buildViewSpec works
 * synchronously and settles style, colours, centring and the leading icon, leaving the title null.
 * resolveBoundValues then takes that spec and fills in the title by way of the page, so it has to
 * come second. The bar helper builds a model from a configuration fragment and attaches a page,
 * which also records the events the icon fires.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/core/values/json';
import { AppBarComponentModel, AppBarProperties } from '../../../src/page/slots/slot-models';
import { FakePage, node, setUp } from '../components/helpers';

beforeEach(() => {
  setUp();
});

/** A page that resolves translation keys and reads data paths, as the page bloc does. */
class ResolvingPage extends FakePage {
  /**
   * An unknown path gives null, the same as a path that holds null, so both look alike to the
   * model.
   */
  readonly appController = { read: (p: string) => ({ '$.customer.name': 'Asha', '$.missing': null, "system.data('appName')": 'Solvane Sample' } as Record<string, unknown>)[p] ?? null };
  /**
   * A key without a translation comes back unchanged, which is how plain text such as Orders
   * passes through as itself.
   */
  async resolveValue(t: string) {
    return ({ TTL_HOME: 'Home' } as Record<string, string>)[t] ?? t;
  }
}

/**
 * The extra entries are spread last, so a test can add to the basic node or override it. The page
 * is attached after construction and returned too, so that a test can look at what was fired on
 * it.
 */
function bar(extra: JsonMap = {}, page: FakePage = new ResolvingPage()) {
  const model = new AppBarComponentModel(new AppBarProperties(node({ id: 'ab', type: 'Component', subType: 'AppBar', ...extra })));
  model.page = page;
  return { model, page };
}

describe('app bar model', () => {
  it.each<[string, unknown, string]>([
    ['a data path', '$.customer.name', 'Asha'],
    ['a translation key', 'TTL_HOME', 'Home'],
    ['a plain text', 'Orders', 'Orders'],
    ['a data path holding null', '$.missing', ''],
    ['no caption', undefined, ''],
    ['an access path', "system.data('appName')", 'Solvane Sample'],
    ['a text with brackets and spaces', 'Orders (3)', 'Orders (3)'],
  ])('the title resolves from %s', async (_, caption, title) => {
    // Without a caption the key is left out altogether, so the case covers a missing entry and not
    // one set to undefined.
    const { model } = bar({ properties: caption === undefined ? {} : { caption } });
    const spec = model.buildViewSpec();
    expect(spec.title).toBeNull();
    expect((await model.resolveBoundValues(spec)).title).toBe(title);
  });

  // A whole number in range is multiplied by 100, so 7 gives 700, and numeric text counts as well:
  // '6' gives 600. Values that do not fit, such as 12, 4.5 or 'bold', fall back to 400, as does a
  // missing one.
  it.each<[unknown, number]>([[4, 400], [12, 400], [7, 700], [1, 100], ['6', 600], [4.5, 400], ['bold', 400], [undefined, 400]])('captionWeight %s gives weight %s', (w, weight) => {
    const { model } = bar({ uiProperties: { decoration: { font: w === undefined ? {} : { captionWeight: w } } } });
    expect(model.buildViewSpec().titleStyle.fontWeight).toBe(weight);
  });

  it('is not centred by default, takes the title style and background from the configuration', () => {
    expect(bar().model.buildViewSpec().centerCaption).toBe(false);
    const { model } = bar({
      uiProperties: {
        align: { centerCaption: true },
        decoration: { font: { captionSize: 18, captionStyle: 'italic', captionFamily: 'Roboto' }, color: { captionColor: '#112233' }, background: { bgColor: '#FF0000' } },
      },
    });
    const spec = model.buildViewSpec();
    expect(spec.centerCaption).toBe(true);
    // Colours become numbers with the opacity byte in front, so the six digits of #112233 turn
    // into 0xff112233, fully opaque.
    expect(spec.titleStyle).toMatchObject({ fontSize: 18, fontStyle: 'italic', fontFamily: 'Roboto', color: 0xff112233 });
    expect(spec.backgroundColor).toBe(0xffff0000);
  });

  it('the leading icon fires "onPrefixClick" with the task group mapped for it', () => {
    const { model, page } = bar({
      uiProperties: { icon: { prefixIcon: { source: 'materialIcon', value: 'arrow_back' }, prefixIconSize: 20 } },
      events: { onPrefixClick: { taskGroupID: 'TG_BACK' } },
    });
    const icon = model.buildViewSpec().leadingIcon!;
    // The size comes from prefixIconSize, while the rectangle shape is the default, as none is
    // configured.
    expect(icon).toMatchObject({ source: 'materialIcon', value: 'arrow_back', size: 20, shape: 'rectangle' });
    icon.onTap();
    // The tap reports to the page synchronously, and the task group is the one listed under the
    // event's name in the node's events.
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onPrefixClick', 'TG_BACK']]);
  });

  it('has no leading icon without a prefix icon', () => {
    expect(bar().model.buildViewSpec().leadingIcon).toBeNull();
  });
});
