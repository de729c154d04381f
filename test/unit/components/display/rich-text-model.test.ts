/*
 * Checks which HTML a rich text component shows and what happens when a link in it is followed.
 * The text comes either from configuration or from bound data, and that origin travels along as a
 * flag because links in bound data are held to stricter rules. A link is first classified and then
 * dispatched to the page, opened through the launcher, or refused with a log line. A recording
 * launcher and a page double capture both ways out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/core/values/json';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../../src/platform/url-launcher';
import { CODE_LINK_REFUSED, CODE_TASK_LINK_REFUSED, RichTextComponentModel, RichTextProperties } from '../../../../src/components/display/rich-text/rich-text-model';
import type { ComponentEvent } from '../../../../src/workflow/events/component-event';
import { FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
let launcher: RecordingUrlLauncher;
beforeEach(() => {
  h = setUp();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});
// The launcher is installed globally, so it is removed after each test to keep the recording one
// from leaking into other tests.
afterEach(() => setUrlLauncher(null));

/** A page bloc's direct dispatch, kept apart from the component-model road. */
class DispatchingPage extends FakePage {
  /**
   * A list separate from the inherited "fired", so a test can tell which of the two ways an event
   * took.
   */
  readonly dispatched: ComponentEvent[] = [];
  dispatchEvent(e: ComponentEvent) {
    this.dispatched.push(e);
  }
}

function rich(extra: JsonMap = {}) {
  const model = new RichTextComponentModel(new RichTextProperties(node({ id: 'rt', type: 'Element', subType: 'RichText', ...extra })));
  const page = new DispatchingPage();
  model.page = page;
  return { model, page };
}

const bound = { properties: { data: { entity: { type: 'entityObj', path: '$.notice' } } } };

describe('rich text model', () => {
  // An undefined value skips binding entirely, whereas null is bound. A bound null shows an empty
  // text and does not fall back to the configured HTML, and values that are not text also become
  // empty.
  it.each<[string, JsonMap, unknown, string, boolean]>([
    ['configured html', { subProperties: { html: '<b>Hi</b>' } }, undefined, '<b>Hi</b>', false],
    ['no html', {}, undefined, '', false],
    ['html that is not text', { subProperties: { html: 42 } }, undefined, '', false],
    ['a bound value', { ...bound, subProperties: { html: '<b>Hi</b>' } }, '<i>data</i>', '<i>data</i>', true],
    ['a bound null, not the configured html', { ...bound, subProperties: { html: '<b>Hi</b>' } }, null, '', true],
    ['a bound value that is not text', bound, { a: 1 }, '', true],
  ])('shows %s', (_, json, value, html, fromData) => {
    const { model } = rich(json);
    if (value !== undefined) model.valueBinding().setData(value);
    expect(model.viewSpec()).toEqual({ htmlText: html, fromData });
  });

  // Targets are trimmed and their prefix is matched without regard to case. In text from data, a
  // task-group link passes only if it names the group configured for onClick: TG_MAPPED is
  // accepted, TG7 is refused.
  it.each<[string | null, boolean, JsonMap['kind']]>([
    ['tg=TG7', false, 'taskGroup'],
    ['  TG=TG7 ', false, 'taskGroup'],
    ['tg=', false, 'taskGroup'],
    ['https://example.org/a', false, 'open'],
    [' HTTPS://example.org/a', false, 'open'],
    ['mailto:a@b.c', false, 'open'],
    ['tel:+911234', false, 'open'],
    ['javascript:alert(1)', false, 'refused'],
    [' JavaScript:alert(1)', false, 'refused'],
    ['data:text/html,x', false, 'refused'],
    ['/relative', false, 'refused'],
    ['', false, 'none'],
    [null, false, 'none'],
    ['tg=TG_MAPPED', true, 'taskGroup'],
    ['tg=TG7', true, 'refused'],
  ])('a link to %j (from data: %s) is %s', (target, fromData, kind) => {
    const { model } = rich({ events: { onClick: { taskGroupID: 'TG_MAPPED' } } });
    expect(model.decideLink(target, fromData).kind).toBe(kind);
  });

  it('a task-group link goes straight to the page dispatch with "onClick", without the component mapping', async () => {
    const { model, page } = rich({ events: { onClick: { taskGroupID: 'TG_MAPPED' } } });
    await model.followLink('tg=TG7', false);
    await model.followLink('tg=', false);
    // The ids are those written in the links, including the empty one, and not TG_MAPPED. Had the
    // events gone through the component's mapping, they would appear in "fired" instead.
    expect(page.dispatched.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onClick', 'TG7'], ['onClick', '']]);
    expect(page.fired).toEqual([]);
  });

  it('web links reach the launcher; refused ones are logged and opened nowhere', async () => {
    const { model, page } = rich();
    await model.followLink('https://example.org', false);
    await model.followLink('javascript:alert(1)', false);
    // Refused because the text counts as data and this model has no onClick group that TG9 could
    // match. It gets its own log code, apart from the one for a refused address.
    await model.followLink('tg=TG9', true);
    expect(launcher.launched).toEqual(['https://example.org']);
    expect(page.dispatched).toEqual([]);
    expect(h.logs.map((l) => [l[0], l[1], l[2]])).toEqual([
      ['rich_text_view', CODE_LINK_REFUSED, 'warning'],
      ['rich_text_view', CODE_TASK_LINK_REFUSED, 'warning'],
    ]);
  });
});
