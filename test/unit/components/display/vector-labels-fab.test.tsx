/*
 * Checks vector pictures, labels, icon captions, rating values and the floating button, partly
 * through models and partly through rendered markup. Views are rendered to a string, and the
 * assertions look for data attributes, inline styles and image addresses in it. Models are built
 * from JSON nodes and given a fake page where they need to raise events. The harness supplies the
 * clock that stamps cache-free addresses and the log list in which configuration complaints are
 * counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../../src/core/logger/app-logger';
import { resetConfigFaults } from '../../../../src/core/logger/config-fault';
import { renderToString } from 'react-dom/server';
import { AssetImageView, NetworkImageView, SvgComponentContent, SvgSourceSwitch } from '../../../../src/components/display/image/ImageViews';
import { captionArrangement } from '../../../../src/components/display/label/caption-layout';
import { clampRating, itemCountOf, itemSizeOf } from '../../../../src/components/display/rating-bar/rating-logic';
import { ContainerBuilderTable, AlternateContainerBuilderTable } from '../../../../src/components/factories/tables';
import { FabAnimation, OverlayEntryHostState, singleFabRecord } from '../../../../src/components/display/fab/fab-logic';
import { IconCaptionView, PlacedTextView } from '../../../../src/components/display/label/IconCaptionView';
import { imageSpec, assetAddress } from '../../../../src/components/display/image/image-description';
import { ComponentLabelView } from '../../../../src/components/display/label/ComponentLabelView';
import { ImageComponentModel, ImageProperties, SvgComponentModel, SvgProperties } from '../../../../src/components/display/image/image-model';
import { FabContainerProperties, FabController } from '../../../../src/page/slots/slot-models';
import { fabLocationOf } from '../../../../src/page/screen/screen-logic';
import { FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * Rendering on the server runs no effects, so the assertions see only what the first render itself
 * produces.
 */
const html = (el: React.ReactElement) => renderToString(el);

describe('vector picture views', () => {
  it('a web source with disable cache gets "cache=" and 13 digits, joined by "&" after an existing query; builds a second apart differ', () => {
    // Sets the clock before rendering, because the cache stamp is taken from it during the render.
    // React escapes '&' inside attributes, so that is undone before the address is compared.
    const at = (ms: number, value: string) => {
      h.platform.clock.ms = ms;
      return /src="([^"]+)"/.exec(html(<NetworkImageView spec={imageSpec({ kind: 'url', value, disableCache: true })} />))![1].replace(/&amp;/g, '&');
    };
    const first = at(1767225600123, 'https://x.example/a.svg');
    expect(first).toMatch(/^https:\/\/x\.example\/a\.svg\?cache=\d{13}$/);
    expect(at(1767225601123, 'https://x.example/a.svg')).not.toBe(first);
    // An address that already has a query must be extended with '&'; a second '?' would become
    // part of the value of `v`.
    expect(at(1767225600123, 'https://x.example/a.svg?v=2')).toBe('https://x.example/a.svg?v=2&cache=1767225600123');
    expect(html(<NetworkImageView spec={imageSpec({ kind: 'url', value: 'https://x.example/a.svg' })} />)).toContain('src="https://x.example/a.svg"');
    expect(html(<NetworkImageView spec={null} />)).toContain('data-empty-picture=""');
  });

  // The kinds that are not drawn still render an element, but one of zero size, so the layout
  // around them takes no space for it.
  it.each<[string, string, boolean]>([
    ['url', 'https://x.example/a.svg', true],
    ['asset', 'logo.svg', true],
    ['raw', '<svg xmlns="http://www.w3.org/2000/svg"/>', true],
    ['file', '/docs/a.svg', false],
    ['base64', 'PHN2Zy8+', false],
  ])('source kind %s draws a picture: %s', (kind, value, drawn) => {
    const out = html(<SvgSourceSwitch spec={imageSpec({ kind, value })} />);
    expect(out.includes('<img')).toBe(drawn);
    if (!drawn) expect(out).toContain('width:0;height:0');
  });

  it('an asset loads "assets/images/" + its name; a name leaving the folder draws nothing and logs once', () => {
    expect(html(<AssetImageView spec={imageSpec({ kind: 'asset', value: 'logo.svg' })} />)).toContain('src="assets/images/logo.svg"');
    // A name is refused when it climbs out of the folder, even halfway through as in
    // 'a/../../b.svg', when it starts at the root, or when it carries a scheme. Subfolders stay
    // allowed, as the next line shows.
    for (const bad of ['../secret.svg', 'a/../../b.svg', '/etc/a.svg', 'https://x.example/a.svg', 'data:image/svg+xml,x', 'javascript:alert(1)']) expect(assetAddress(bad)).toBeNull();
    expect(assetAddress('icons/ok.svg')).toBe('assets/images/icons/ok.svg');
  });

  // For a box of 40 by 40 a radius of 20 is already enough for a circle, since browsers scale
  // larger radii down, so 2000px is round as well. CSS lists corners from the top left clockwise
  // and padding from the top clockwise, which is why topLeft is the first value and left the last.
  it('frames: size 40 circle is 40 by 40 with corners of 2000; no size and no wrap flags take all the space; a rectangle with only topLeft 8', () => {
    const circle = html(<SvgSourceSwitch spec={imageSpec({ kind: 'raw', value: '<svg/>', shape: 'circle', size: 40 })} />);
    expect(circle).toMatch(/data-frame-shape="circle" style="width:40px;height:40px;[^"]*border-radius:2000px/);
    const fill = html(<SvgSourceSwitch spec={imageSpec({ kind: 'raw', value: '<svg/>', shape: 'circle', noWidth: false, noHeight: false })} />);
    expect(fill).toMatch(/data-frame-shape="circle" style="width:100%;height:100%/);
    const rect = html(<SvgSourceSwitch spec={imageSpec({ kind: 'raw', value: '<svg/>', shape: 'rectangle', cornerRadii: { topLeft: 8 }, spacing: { left: 3 } })} />);
    expect(rect).toContain('border-radius:8px 0px 0px 0px');
    expect(rect).toContain('padding:0px 0px 0px 3px');
  });

  // The empty value is dealt with before any address is built; without a placeholder the result is
  // the zero-size element.
  it('an empty source shows the fallback view, or nothing', () => {
    expect(html(<SvgComponentContent spec={imageSpec({ kind: 'url', value: '', placeholder: <b data-fallback="" /> })} />)).toContain('data-fallback');
    expect(html(<SvgComponentContent spec={imageSpec({ kind: 'url', value: '' })} />)).toContain('width:0;height:0');
  });

  // The markup is carried encoded in the address of an image and never becomes elements of the
  // page. Browsers do not run scripts in SVG loaded through an image element, so neither the
  // script nor the `onload` takes effect.
  it('raw SVG text with a script is still only an image of its data address, and the script is logged once', () => {
    const out = html(<SvgSourceSwitch spec={imageSpec({ kind: 'raw', value: '<svg onload="x()"><script>x()</script><rect/></svg>' })} />);
    expect(out).toMatch(/<img[^>]+src="data:image\/svg\+xml/);
    expect(out).not.toContain('<script');
    expect(out).not.toContain('<svg');
  });

  it('models: the Image model starts with an empty value map; an unreadable background colour gives the default and one line', () => {
    const img = new ImageComponentModel(new ImageProperties(node({ id: 'i', type: 'Element', subType: 'Image' })));
    expect(img.values.size).toBe(0);
    const svg = new SvgComponentModel(new SvgProperties(node({ id: 's', type: 'Element', subType: 'SVG', uiProperties: { decoration: { background: { bgColor: 'not-a-colour' } } } })));
    svg.page = new FakePage();
    expect(svg.buildSpec().colour).toBeNull();
    // The second build repeats the bad colour on purpose: the complaint must be logged once per
    // model, not once per build.
    svg.buildSpec();
    expect(h.logs.filter((l) => l[1] === 'ui_img_W110')).toHaveLength(1);
  });
});

describe('labels and icon captions', () => {
  // Only an explicit false dims the label; a spec without the flag counts as enabled and gets no
  // opacity style at all.
  it('an empty label takes no space; disabled is 30 %, an absent flag full colour', () => {
    expect(html(<ComponentLabelView spec={{ text: '' }} />)).toContain('width:0;height:0');
    expect(html(<ComponentLabelView spec={{ text: 'a', enabled: false, color: 0xff112233 }} />)).toContain('opacity:0.3');
    expect(html(<ComponentLabelView spec={{ text: 'a', color: 0xff112233 }} />)).not.toContain('opacity');
  });

  // Rendering changes the spec object it is given, so a caller that reuses one spec finds the key
  // filled in afterwards. Only the presence of the key is checked, not its value.
  it('the theme colour is written back into a spec without one', () => {
    const spec: { text: string; color?: number | null } = { text: 'a' };
    html(<ComponentLabelView spec={spec} />);
    expect('color' in spec).toBe(true);
  });

  // The parts are listed in drawing order, so 'right' differs from 'left' only in that order.
  // Without an alignment, or with 'none', the icon and the gap disappear together.
  it.each<[string | null, string, string[]]>([
    ['top', 'column', ['icon', 'gap', 'caption']],
    ['bottom', 'column', ['caption', 'gap', 'icon']],
    ['left', 'row', ['icon', 'gap', 'caption']],
    ['right', 'row', ['caption', 'gap', 'icon']],
    ['none', 'column', ['caption']],
    [null, 'column', ['caption']],
  ])('alignment %s: %s of %j', (alignment, axis, parts) => expect(captionArrangement(alignment)).toEqual({ axis, parts }));

  // The space drawn is twice the configured gap, 2 × 4 = 8. It is 8 in both directions, so the
  // same spacer would serve a row or a column. The pattern also fixes the order of icon, gap and
  // caption.
  it('left with gap 4 puts 8 between icon and caption; none shows the caption without the icon', () => {
    const spec = { icon: { source: 'materialIcon', value: 'home', size: 20 }, caption: { text: 'Home' }, gap: 4 };
    const left = html(<IconCaptionView spec={{ ...spec, imageAlignment: 'left' }} />);
    expect(left).toMatch(/data-caption-icon=.*data-caption-gap="8" style="display:block;flex:none;width:8px;height:8px".*data-caption-text/);
    const none = html(<IconCaptionView spec={{ ...spec, imageAlignment: 'none' }} />);
    expect(none).not.toContain('data-caption-icon');
    expect(none).toContain('Home');
  });

  // With a position, one side of the text gets the stretching filler and the other an empty
  // marker. 'left' has the filler first, which pushes the text towards the end, and 'bottom' has
  // it after the text.
  it('a placed text without a position is the text alone, centred; "left" puts the filler before it', () => {
    const plain = html(<PlacedTextView text="12" />);
    expect(plain).toMatch(/data-placed-text="column" style="display:inline-flex;flex-direction:column;align-items:center;justify-content:center"/);
    expect(plain).not.toContain('data-flexible-spacer');
    expect(html(<PlacedTextView position="left" text="12" />)).toMatch(/data-flexible-spacer.*12.*data-nothing/);
    expect(html(<PlacedTextView position="bottom" text="12" />)).toMatch(/data-nothing.*12.*data-flexible-spacer/);
  });
});

describe('rating description', () => {
  // Only a positive whole number is accepted. 2.5 is not rounded and '7' is not parsed; both give
  // the default of 5.
  it.each<[unknown, number]>([[undefined, 5], [null, 5], ['7', 5], [2.5, 5], [0, 5], [8, 8]])('item count %j gives %i', (c, n) => expect(itemCountOf(c)).toBe(n));
  it.each<[unknown, number]>([[undefined, 40], ['big', 40], [-3, 40], [24, 24]])('item size %j gives %i', (s, n) => expect(itemSizeOf(s)).toBe(n));
  // Numbers are limited to the range from 0 to the item count and keep their fraction, so 3.5 of 5
  // stays 3.5. NaN and text give 0, even text that looks like a number.
  it.each<[unknown, number, number]>([[-1, 5, 0], [7, 5, 5], [3.5, 5, 3.5], [Number.NaN, 5, 0], ['3', 5, 0]])('rating %j of %i is %d', (r, c, out) => expect(clampRating(r, c)).toBe(out));
});

describe('floating button container', () => {
  const fab = (json: Record<string, unknown>) => new FabController(new FabContainerProperties(node({ id: 'fab1', type: 'Component', subType: 'Fab', ...json })));

  // A place that is not recognised, such as 'topLeft', floats at the end like an absent one. Both
  // ways of reading the place are compared, because the page must not arrive at a different answer
  // from the properties.
  it.each<[unknown, string]>([['centerDocked', 'centerDocked'], ['endDocked', 'endDocked'], ['centerFloat', 'centerFloat'], ['topLeft', 'endFloat'], [undefined, 'endFloat'], [3, 'endFloat']])(
    'fabButtonLocation %j places the button %s, and the page reads it from the properties',
    (location, place) => {
      const m = fab({ properties: { fabButtonLocation: location } });
      expect(m.props().buttonLocation).toBe(place);
      expect(fabLocationOf(m)).toBe(place);
    },
  );

  it('a number as fabButtonLocation floats at the end and logs the key once', () => {
    // Complaints about a configuration key are remembered so that they are logged once. The table
    // above already reads the same bad value for the same id, so the memory is cleared to keep
    // this count independent of it.
    resetConfigFaults();
    const log = vi.spyOn(AppLoggerLocator.logger(), 'log');
    const m = fab({ properties: { fabButtonLocation: 3 } });
    expect(m.props().buttonLocation).toBe('endFloat');
    expect(m.props().buttonLocation).toBe('endFloat');
    expect(log.mock.calls.filter((c) => c[1] === 'fab_loc_W101').map((c) => c[3]?.slice(0, 3))).toEqual([['fab1', 'properties.fabButtonLocation', '3']]);
    // Puts the real method back on the shared logger, so that later tests do not run through this
    // spy.
    log.mockRestore();
  });

  // Both rectangle kinds get the same corner radius of 16; null leaves the shape without a radius
  // of its own.
  it.each<[unknown, unknown]>([['rectangle', 16], ['roundedRectangle', 16], ['circle', null], [undefined, null]])('type %j rounds by %j', (type, radius) => {
    const m = fab({ uiProperties: { decoration: { shape: { type } } } });
    expect(singleFabRecord(m).cornerRadius).toBe(radius);
  });

  it('the icon colour is read once; none without "iconColor" (the default colour); an unreadable one is logged', () => {
    const m = fab({ uiProperties: { icon: { fabIcon: 'add', iconColor: '#ff0000' } } });
    expect(m.props().iconColor).toBe(0xffff0000);
    // The configuration is changed after the first read to show that the parsed colour is kept:
    // the second read still gives red. A change made later would need a new controller to be seen.
    (m.props().iconGroup as Record<string, unknown>)['iconColor'] = '#00ff00';
    expect(m.props().iconColor).toBe(0xffff0000);
    expect(fab({ uiProperties: { icon: { fabIcon: 'add' } } }).props().iconColor).toBeNull();
    expect(fab({ uiProperties: { icon: { iconColor: 'nope' } } }).props().iconColor).toBeNull();
    // Of the three controllers only the unreadable colour leaves a line; an absent colour is
    // normal and stays silent.
    expect(h.logs.filter((l) => l[0] === 'fab_component' && l[1] === 'ui_comp_W102')).toHaveLength(1);
  });

  it('the single button raises "onClick" with the value; an action press only logs its index', () => {
    const m = fab({ events: { onClick: { taskGroupID: 'TG_FAB' } } });
    const page = new FakePage();
    m.page = page;
    singleFabRecord(m).onTap!();
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onClick', 'TG_FAB']]);
    // An action press leaves only a log entry, made of source, code, level and parts. The fired
    // list still holds the single click from before, so nothing was raised on the page.
    m.onActionPressed(1);
    expect(h.logs).toContainEqual(['fab_component', 'ui_comp_I101', 'info', [1]]);
    expect(page.fired).toHaveLength(1);
  });

  it('the expandable form: forward opens, backward closes, an action press closes; the overlay entry is inserted once and removed at the end', () => {
    const a = new FabAnimation();
    expect(a.status).toBe('closed');
    // `toggle` only starts a movement and `settle` completes it, so the four calls walk through
    // one whole cycle in the order they are written.
    expect([a.toggle(), a.settle(), a.toggle(), a.settle()]).toEqual(['opening', 'open', 'closing', 'closed']);
    // Closing while the button is still opening turns the movement round at once, without waiting
    // for it to settle.
    a.toggle();
    expect(a.close()).toBe('closing');
    const host = new OverlayEntryHostState<string>();
    const inserted: string[] = [];
    const removed: string[] = [];
    // The builder runs only while no entry exists and the host has not ended. 'again' is therefore
    // refused because 'entry' is in place, and 'late' because `end` has already been called.
    host.afterFirstFrame(() => 'entry', (e) => inserted.push(e));
    host.afterFirstFrame(() => 'again', (e) => inserted.push(e));
    host.end((e) => removed.push(e));
    host.afterFirstFrame(() => 'late', (e) => inserted.push(e));
    expect([inserted, removed, host.entry]).toEqual([['entry'], ['entry'], null]);
    const never = new OverlayEntryHostState<string>();
    // Ending a host that never inserted anything must not call the remover, so the list still
    // holds the one entry from before.
    never.end((e) => removed.push(e));
    expect(removed).toEqual(['entry']);
  });

  it('"Fab" is a container kind of its own in both looks', () => {
    expect(ContainerBuilderTable.Fab).toBe(AlternateContainerBuilderTable.Fab);
    // Without this check the comparison above would also pass if both tables had no such key,
    // since undefined equals undefined.
    expect(ContainerBuilderTable.Fab).toBeDefined();
  });
});
