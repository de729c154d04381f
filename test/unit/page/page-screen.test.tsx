/*
 * Covers the page screen in two steps: first the small functions that turn configuration values
 * into screen settings, then whole pages rendered to an HTML string. The drawing tests open a page
 * from JSON, pass it to PageViewElement and look for data attributes in the markup, so those
 * attributes are a contract between the components and these checks. Rendering to a string gives
 * the first pass without effects, which is why content that resolves later is still seen in its
 * pending form.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { PageMessageRouter, bottomSheetFractions, drawerSideOf, fabLocationOf, type ScreenMessagePresenter } from '../../../src/page/screen/screen-logic';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { mixedPage, openPage, sampleController, samplePage } from '../../shared/layout-world';
import { setUp } from '../components/helpers';

beforeEach(() => {
  setUp();
});

/**
 * The given json is spread last and may override the default id and type.
 */
const model = (json: JsonMap) => new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'm', type: 'Component', ...json })));

describe('screen settings', () => {
  // A value outside the known locations, such as 'startTop', is treated like a missing one and
  // gives 'endFloat'.
  it.each<[unknown, string | null]>([
    ['centerDocked', 'centerDocked'],
    ['endDocked', 'endDocked'],
    ['centerFloat', 'centerFloat'],
    ['startTop', 'endFloat'],
    [undefined, 'endFloat'],
  ])('fabButtonLocation %j is %j', (value, expected) => {
    // For the undefined row the property is left out altogether instead of being present with an
    // undefined value.
    expect(fabLocationOf(model({ subType: 'Fab', properties: value === undefined ? {} : { fabButtonLocation: value } }))).toBe(expected);
  });
  // Null for a missing slot is distinct from 'endFloat' for a slot that names no location, so a
  // caller can tell the two apart.
  it('without a floating-button slot the location stays unset', () => expect(fabLocationOf(null)).toBeNull());

  // The name is matched as a whole: 'topLeft' contains a left, yet it gives no side.
  it.each<[string | undefined, string | null]>([
    ['centerLeft', 'start'],
    ['left', 'start'],
    ['centerRight', 'end'],
    ['topLeft', null],
    [undefined, null],
  ])('drawer alignment %j gives side %j', (name, side) => {
    expect(drawerSideOf(model({ subType: 'NavigationDrawer', uiProperties: name ? { align: { controlAlignment: name } } : {} }))).toBe(side);
  });

  it('a bottom sheet without the three heights opens at half height, shrinks to a quarter and grows to full', () => {
    expect(bottomSheetFractions(ConfigurationNode.fromJson({ id: 's', subType: 'BS' }))).toEqual({ initial: 0.5, min: 0.25, max: 1 });
    // Each height falls back separately. The string '70' is read as a percentage and gives 0.7,
    // the missing minimum stays at 0.25, and '9x' is no number, so the maximum stays at 1.
    expect(bottomSheetFractions(ConfigurationNode.fromJson({ id: 's', subType: 'BS', uiProperties: { dimension: { bottomSheetInitialHeight: { value: '70' }, bottomSheetMaxHeight: { value: '9x' } } } }))).toEqual({ initial: 0.7, min: 0.25, max: 1 });
  });

  it('routes messages by dialog type and drops the others', () => {
    const calls: string[] = [];
    // The proxy answers any property with a function that records the property's name, so a
    // message routed to an unexpected presenter method would show up in calls as well.
    const p = new Proxy({}, { get: (_t, name) => () => calls.push(String(name)) }) as ScreenMessagePresenter;
    // Six types go in and five calls come out: 'toast' is dropped, while 'DialogType.snackBar'
    // counts the same as the bare 'snackBar'.
    for (const t of ['alertDialog', 'progressDialog', 'notificationDialog', 'snackBar', 'DialogType.snackBar', 'toast']) PageMessageRouter.route({ dialogType: t }, p, { current: null });
    expect(calls).toEqual(['showAlert', 'showProgress', 'showNotification', 'showSnackBar', 'showSnackBar']);
  });
});

describe('drawing a page', () => {
  it('the sample landing page is drawn by the layouts; an app bar stands empty and 60 high until its caption resolves', () => {
    // Effects do not run in a string render, so the bar's caption has not resolved yet and the
    // empty, 60 px high state can be observed.
    const html = renderToString(<PageViewElement page={openPage(samplePage())} />);
    expect(html).toContain('data-screen="full"');
    expect(html).toContain('data-layout="Column" data-id="lyHomeBody"');
    expect(html).not.toContain('data-placeholder');
    const withBar = samplePage();
    // The extra bar goes in front of the sample's children. It is added to the result of a second
    // samplePage call, after the first page was already drawn into html.
    (withBar['children'] as unknown[]).unshift({ id: 'cmpBar', type: 'Component', subType: 'AppBar', properties: { title: 'Bar' } });
    // The sample's home page has a bar of its own; one slot holds a single bar.
    expect(html).toMatch(/data-app-bar-slot="cmpHomeBar" style="height:60px/);
    const barHtml = renderToString(<PageViewElement page={openPage(withBar)} />);
    // The pattern accepts any id that begins with cmp, so the test leaves open which of the two
    // bars takes the slot.
    expect(barHtml).toMatch(/data-app-bar-slot="cmp\w+" style="height:60px/);
    expect(barHtml).toContain('data-app-bar-pending=""');
    expect(barHtml).not.toContain('data-placeholder');
    // No floating-button slot: an empty 0 by 0 box still stands in its place.
    expect(html).toMatch(/data-fab-empty="" style="width:0;height:0"/);
    expect(html).not.toContain('data-debug-button');
  });

  it('the debug button shows only for the boolean true', () => {
    const app = sampleController();
    // A truthy string must not switch the button on; the same key is set to the boolean further
    // down, and the page is opened again before the second render.
    app.system['isDebuggerVisible'] = 'true';
    expect(renderToString(<PageViewElement page={openPage(samplePage(), app)} />)).not.toContain('data-debug-button');
    app.system['isDebuggerVisible'] = true;
    expect(renderToString(<PageViewElement page={openPage(samplePage(), app)} />)).toContain('data-debug-button');
  });

  it('a container layout with three children shows only the first; a weight child gets its share', () => {
    // The Container holds the rows x1 to x3, of which the first should appear. The separate Row
    // holds one Column whose width is a weight of 3.
    const html = renderToString(
      <PageViewElement
        page={openPage({
          id: 'p',
          type: 'Page',
          subType: 'FP',
          children: [
            { id: 'c', type: 'Layout', subType: 'Container', children: [1, 2, 3].map((i) => ({ id: 'x' + i, type: 'Layout', subType: 'Row' })) },
            { id: 'r', type: 'Layout', subType: 'Row', children: [{ id: 'w', type: 'Layout', subType: 'Column', uiProperties: { dimension: { width: { type: 'weight', value: 3 } } } }] },
          ],
        })}
      />,
    );
    expect(html).toContain('data-id="x1"');
    expect(html).not.toContain('data-id="x2"');
    // The weight becomes the grow factor on a basis of 0px, so the share comes from the weight and
    // not from the width of the content.
    expect(html).toMatch(/flex:3 1 0px[^"]*" data-flex="3"/);
  });

  it('a stack page on a pop-up draws no header or footer; on a full page they stay', () => {
    // Both renders use the same children and differ in subType alone, so a missing header can be
    // put down to the page type.
    const page = (subType: string): JsonMap => ({
      id: 'p',
      type: 'Page',
      subType,
      subProperties: { layoutType: 'Stack' },
      children: [
        { id: 'h', type: 'Layout', subType: 'Header', children: [] },
        { id: 's', type: 'Layout', subType: 'Row' },
      ],
    });
    const full = renderToString(<PageViewElement page={openPage(page('FP'))} />);
    // The header is itself drawn as a Column and, on the full page, stands beside the Stack that
    // carries the page's own id.
    expect(full).toContain('data-layout="Column" data-id="h"');
    expect(full).toContain('data-layout="Stack" data-id="p"');
    const popup = renderToString(<PageViewElement page={openPage(page('PP'))} />);
    expect(popup).toContain('data-layout="Stack" data-id="p"');
    expect(popup).not.toContain('data-id="h"');
  });

  it('a 200-node page draws every layout node of its configuration', () => {
    const json = mixedPage(200);
    // Counts a layout and then descends into its children; a node of another type adds 0 and is
    // not searched further. Layouts placed under such a node would be missed by this count.
    const count = (nodes: JsonMap[]): number => nodes.reduce((n, c) => n + (c['type'] === 'Layout' ? 1 + count((c['children'] as JsonMap[]) ?? []) : 0), 0);
    const html = renderToString(<PageViewElement page={openPage(json)} />);
    // Matches layouts whose id starts with l, which leaves out the page's own element. The two
    // sides are compared by number, so a change in order would go unnoticed. With no match at all,
    // match returns null and the test fails on reading length.
    expect(html.match(/data-layout="(Column|Row|Stack)" data-id="l/g)!.length).toBe(count(json['children'] as JsonMap[]));
  });
});
