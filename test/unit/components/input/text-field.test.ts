/*
 * Covers the text field from its JSON configuration to its events, stored values, mask and icon
 * sizes. The field helper builds a model and records two streams, the values written to its
 * binding and the events sent to its page, so tests can compare what was stored with what was
 * raised. Text case, the focus gate and the icon constraints are plain logic and are tested
 * without a model. The last group checks how a marked secret is left out of a saved row while the
 * live value remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationNode } from '../../../../src/component-model/model/configuration-node';
import type { ComponentPage } from '../../../../src/component-model/model/component-model';
import type { JsonMap } from '../../../../src/core/values/json';
import { AppSecurityFlags } from '../../../../src/controller/app/shared-maps';
import { EntityStore } from '../../../../src/core/entity/entity-store';
import { SecretLocations } from '../../../../src/core/dataprovider/secret-locations';
import { applyTextCase, FocusEventGate, iconConstraints } from '../../../../src/components/input/text-field/text-input-logic';
import { TextFieldComponentModel, TextFieldProperties, type IconSpec as TextFieldIconSpec } from '../../../../src/components/input/text-field/text-field-model';
import type { ComponentEvent } from '../../../../src/workflow/events/component-event';
import { setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
  // This flag is shared by the whole module, and the copy and paste table below sets it to false.
  // Without the reset, later tests would inherit that.
  AppSecurityFlags.isCopyPasteAllowed = true;
});

function field(json: JsonMap = {}): { model: TextFieldComponentModel; events: ComponentEvent[]; stored: unknown[] } {
  const node = ConfigurationNode.fromJson({ id: 'tf', type: 'Element', subType: 'TextField', ...json });
  const model = new TextFieldComponentModel(new TextFieldProperties(node));
  const events: ComponentEvent[] = [];
  const stored: unknown[] = [];
  // The callback reads the binding at the moment it runs, so stored lists the values in the order
  // they were written.
  model.valueBinding().dataChangeCallbacks.push(() => stored.push(model.valueBinding().data));
  const page: ComponentPage = { findComponent: () => null, refreshComponent: () => {}, fireEvent: (e) => void events.push(e), assetImage: () => null };
  model.page = page;
  return { model, events, stored };
}
/**
 * A null limit leaves its validator out altogether, so those rows test a field without the limit
 * and not one with a null value.
 */
const limits = (max: number | null, min: number | null) => ({
  properties: { validator: [...(max != null ? [{ type: 'maxLength', value: max }] : []), ...(min != null ? [{ type: 'minLength', value: min }] : [])] },
});

describe('classifyChange', () => {
  // Length is compared with the text before. Going from 9 to 10 characters at maxLength 10
  // completes, but a paste from 10 to 10 is a plain change. Below minLength 5 the direction
  // decides: 'abc' to 'ab' is a removal, 'ab' to 'abc' gives 'none'.
  it.each<[string, string | null, string, number | null, number | null, string]>([
    ['reaching maxLength', '123456789', '1234567890', 10, null, 'onCompletion'],
    ['a paste of equal length at maxLength', '0987654321', '1234567890', 10, null, 'onTextChanged'],
    ['deleting below minLength', 'abc', 'ab', null, 5, 'onCharRemove'],
    ['below minLength while growing', 'ab', 'abc', null, 5, 'none'],
    ['a plain change', null, 'a', null, null, 'onTextChanged'],
  ])('%s', (_name, before, text, max, min, expected) => {
    const { model } = field(limits(max, min));
    // The earlier text has to be in the binding first, because classifyChange measures the new
    // text against it.
    model.valueBinding().setData(before, false);
    expect(model.classifyChange(text, model.valueBinding()).eventType).toBe(expected);
  });

  it('a maxLength that is no number is logged and the field is unlimited', () => {
    const { model } = field(limits(null, null));
    const bad = field({ properties: { validator: [{ type: 'maxLength', value: 'ten' }] } }).model;
    // Ten characters would complete the field if 'ten' had somehow been read as a limit of 10.
    expect(bad.classifyChange('1234567890', bad.valueBinding()).eventType).toBe('onTextChanged');
    expect(h.logs.some(([tag, code, , parts]) => tag === 'sol_textfield' && code === 'ui_vc_E101' && String(parts[0]).includes('maxLength'))).toBe(true);
    expect(model.properties.maxLengthLimit).toBeNull();
  });
});

describe('events', () => {
  it('a typed value is stored before its event; prefix, suffix and focus store nothing', () => {
    const { model, events, stored } = field({ events: { onTextChanged: { taskGroupID: 'tg' } } });
    // The list of stored values is copied when the event fires. Keeping the live array would show
    // the later state and could not prove that storing came first.
    model.page = { ...model.page!, fireEvent: (e) => void events.push(Object.assign(e, { seen: [...stored] })) };
    model.onChanged('a');
    expect(events.map((e) => [e.eventType, (e as unknown as { seen: unknown[] }).seen])).toEqual([['onTextChanged', ['a']]]);
    model.onFocusChange(true);
    model.onFocusChange(false);
    model.buildViewSpec().prefixIcon.onTap!();
    model.buildViewSpec().suffixIcon.onTap!();
    // Only onTextChanged has a task group in this configuration, yet the focus and icon events
    // reach the page too.
    expect(events.map((e) => e.eventType)).toEqual(['onTextChanged', 'onFocusIn', 'onFocusOut', 'onPrefixClick', 'onSuffixClick']);
    expect(stored).toEqual(['a']);
  });

  it('focus regained within 500 ms raises one event', () => {
    const raised: boolean[] = [];
    let release: (() => void) | null = null;
    // The second argument stands for the timer: it keeps the function that would run after the
    // wait, so the test ends the wait by calling release. The empty setTimeout only supplies a
    // handle of the right type.
    const gate = new FocusEventGate((f) => raised.push(f), (fn) => ((release = fn), setTimeout(() => {}, 0)));
    gate.change(false);
    gate.change(true);
    expect(raised).toEqual([false]);
    release!();
    gate.change(false);
    // The focus gained during the wait is dropped, not delayed: had it been raised on release,
    // there would be a true between the two entries.
    expect(raised).toEqual([false, false]);
  });

  it('a Password with showPassword false stays obscured on a suffix tap and shows the suffix icon', () => {
    // For a password field both configured icons belong to the suffix: 'lock' shows while the text
    // is obscured and 'key' once it is visible. The prefix slot therefore stays empty.
    const { model, events } = field({ subType: 'Password', subProperties: { isObscure: true, showPassword: false }, uiProperties: { icon: { suffixIcon: 'lock', prefixIcon: 'key' } } });
    const spec = model.buildViewSpec();
    expect(spec.prefixIcon.value).toBeNull();
    expect(spec.suffixIcon.value).toBe('lock');
    spec.suffixIcon.onTap!();
    expect(model.isObscure).toBe(true);
    expect(events.map((e) => e.eventType)).toEqual(['onSuffixClick']);
    // The field is set directly because a tap does not toggle it when showPassword is false. The
    // spec has to be built again to pick up the change.
    model.isObscure = false;
    expect(model.buildViewSpec().suffixIcon.value).toBe('key');
  });
});

describe('applyTextCase', () => {
  // Digits pass through unchanged, and regexCase is matched whatever its own letter case.
  // Capitalising words must keep the double space in 'new  delhi' and must cope with an empty
  // text, which has no first letter.
  it.each<[string, string | null, string | null, string | null, string]>([
    ['ab1', 'upperAlphaNumeric', null, null, 'AB1'],
    ['AbC', 'lowerAlpha', null, null, 'abc'],
    ['AbC', null, 'Lower', null, 'abc'],
    ['abc', null, 'UPPER', null, 'ABC'],
    ['new  delhi', null, null, 'word', 'New  Delhi'],
    ['', null, null, 'word', ''],
    ['mIxEd', null, null, null, 'mIxEd'],
  ])('%s with inputType %s, regexCase %s, cases %s', (text, inputType, regexCase, cases, expected) => {
    expect(applyTextCase(text, inputType, regexCase, cases)).toBe(expected);
  });
});

describe('UI properties and styled model', () => {
  it('reads its getters with their defaults and conversions', () => {
    const { model } = field({
      properties: { caption: 'Cap' },
      uiProperties: {
        decoration: { font: { fontWeight: 7, captionWeight: 0, hintFontWeight: 10, fontStyle: 'italic' }, shape: { type: 'wavy' }, color: { primaryColor: '#112233' } },
        align: { textAlignment: 'justify', imageAlignment: 'start' },
        icon: { icon: 'set::name', prefixIcon: 'plain' },
      },
      subProperties: { keyboardType: 'decimal', cases: 'word' },
    });
    const p = model.properties;
    // A weight is multiplied by 100, so 7 gives 700. Both 0 and 10 lie outside the steps 1 to 9
    // and fall back to 400.
    expect([model.textWeight, model.captionWeight, model.hintWeight]).toEqual([700, 400, 400]);
    expect([model.textStyle, model.captionStyle]).toEqual(['italic', 'normal']);
    expect([model.textAlignment, model.imageAlignment]).toEqual(['justify', 'none']);
    // An icon name is split at '::' into set and name; 'plain' has no separator and is kept whole.
    expect([p.iconSet, p.iconName, p.prefixIconName]).toEqual(['set', 'name', 'plain']);
    expect(p.fieldDecorationType).toBe('fill');
    // No caption colour is configured, so the primary colour is used.
    expect(p.captionColor).toBe('#112233');
    expect(p.keyboardType.kind).toBe('decimal');
    expect(p.textCapitalization).toBe('words');
    expect(p.inputFormatters).toBeNull();
    expect(model.saveControlData).toBe(true);
    expect(field({ subProperties: { saveControlData: false } }).model.saveControlData).toBe(false);
  });

  it('resets only the listed caches on a configuration change', () => {
    const { model } = field({ properties: { caption: 'A', hint: 'H' }, subProperties: { placeHolder: 'P' } });
    // Both getters are read before the change, so that a caption kept from the first read would
    // show up as 'A' afterwards.
    expect([model.properties.caption, model.properties.placeHolder]).toEqual(['A', 'P']);
    model.applyConfig({ properties: { caption: 'B' } });
    expect(model.properties.caption).toBe('B');
  });

  // The app-wide setting is an upper bound: a component can forbid copying where the app allows
  // it, but cannot allow it where the app forbids it. Without a setting of its own it follows the
  // app.
  it.each<[boolean, boolean | undefined, boolean | null]>([
    [false, true, false],
    [true, false, false],
    [true, undefined, true],
  ])('copy and paste: app-wide %s, component %s gives %s', (app, own, expected) => {
    AppSecurityFlags.isCopyPasteAllowed = app;
    const { model } = field({ properties: own === undefined ? {} : { security: { isCopyPasteAllowed: own } } });
    expect(model.properties.isCopyPasteAllowed).toBe(expected);
  });
});

describe('formatter and mask', () => {
  // A short input fills the mask only as far as it reaches, so five digits stop at '(555) 12'. No
  // mask is made without the numeric inputType, and a filter of '[', which is no valid regular
  // expression by itself, gives none instead of an exception.
  it.each<[JsonMap, JsonMap, string | null]>([
    [{ type: 'fixed', format: '(000) 000', keepFormatted: false }, { inputType: 'number' }, '(555) 12'],
    [{ type: 'fixed', format: '(000) 000' }, {}, null],
    [{ type: 'fixed', format: 'XX', filter: { X: '[' } }, { inputType: 'number' }, null],
  ])('formatter %j with %j masks "55512" as %s', (formatter, sub, masked) => {
    const { model } = field({ subProperties: { formatter, ...sub } });
    const spec = model.buildViewSpec();
    expect(spec.mask ? spec.mask.format('55512').masked : null).toBe(masked);
  });

  it('a non-map formatter or a non-text separator is logged and ignored', () => {
    expect(field({ subProperties: { formatter: 'fixed' } }).model.properties.formatter).toBeNull();
    expect(field({ subProperties: { formatter: { type: 'fixed', separator: 3 } } }).model.properties.formatter).toBeNull();
    // One entry for each of the two bad configurations above.
    expect(h.logs.filter(([tag]) => tag === 'sol_textfield').length).toBe(2);
    expect(field({ subProperties: { formatter: { type: 'fixed', format: '00' } } }).model.properties.formatter?.keepFormatted).toBe(true);
  });
});

describe('iconConstraints', () => {
  const icon = (size: number | null, padding: TextFieldIconSpec['padding']): TextFieldIconSpec => ({ source: 'materialIcon', value: 'x', color: null, size, padding, fit: 'contain', shape: 'rectangle', onTap: null, shown: true });
  // The box is the icon plus its padding on both sides. With all set to 4 it is 24 + 4 + 4 = 32
  // each way, even though the single sides are 0. Otherwise the width is 24 + 1 + 2 = 27 and the
  // height 24 + 3 + 4 = 31. Without a size there is nothing to constrain.
  it.each<[TextFieldIconSpec | null, { minWidth: number; minHeight: number } | null]>([
    [null, null],
    [icon(null, { left: 0, right: 0, top: 0, bottom: 0 }), null],
    [icon(24, { left: 0, right: 0, top: 0, bottom: 0, all: 4 }), { minWidth: 32, minHeight: 32 }],
    [icon(24, { left: 1, right: 2, top: 3, bottom: 4 }), { minWidth: 27, minHeight: 31 }],
  ])('%j', (spec, expected) => {
    expect(iconConstraints(spec)).toEqual(expected);
  });
  it('a failure logs sol_textfield and gives no constraints', () => {
    expect(iconConstraints(icon(Number.NaN, { left: 0, right: 0, top: 0, bottom: 0 }))).toBeNull();
    expect(h.logs.some(([tag, code, level]) => tag === 'sol_textfield' && code === 'ui_vc_E101' && level === 'error')).toBe(true);
  });
});

describe('password not stored in clear', () => {
  it('the stored row holds null at a secret location; the live value stays for tasks', () => {
    const locations = new SecretLocations();
    const holder = { context: { elementObj: { formPassword: 'Kx7-unseen', formName: 'Asha' } as JsonMap }, entityStore: new EntityStore({}) };
    locations.mark({ key: 'formPassword', entity: null });
    // The row has to be serialised inside the callback, because the value is blank only while it
    // runs. It reads the live object, so text built before or after would contain the password.
    const row = locations.blanked(holder, () => JSON.stringify(holder.context.elementObj));
    expect(row).not.toContain('Kx7-unseen');
    expect(row).toContain('Asha');
    expect(holder.context.elementObj['formPassword']).toBe('Kx7-unseen');
  });
});
