/*
 * Checks the models of a text field with a prefix box and of a row of one-time-code cells. Each
 * model is built from a JSON configuration node, given a stub page that collects its events, and
 * driven through its own methods or the callbacks in its view spec. The prefix field stores an
 * object holding prefix and typed text, the code field a plain string. Configuration values of the
 * wrong type are expected to give a default and a single log entry, however often the spec is
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationNode } from '../../../../src/component-model/model/configuration-node';
import { keepSecret } from '../../../../src/component-model/state/ports';
import type { ComponentPage } from '../../../../src/component-model/model/component-model';
import type { JsonMap } from '../../../../src/core/values/json';
import { OtpComponentModel, OtpProperties, pickSmsCode } from '../../../../src/components/input/otp/otp-model';
import { PrefixTextFieldComponentModel, PrefixTextFieldProperties, shownPrefix } from '../../../../src/components/input/prefix-field/prefix-model';
import { cellText } from '../../../../src/components/input/otp/OtpComponentView';
import type { ComponentEvent } from '../../../../src/workflow/events/component-event';
import { setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * The page has to be set before a model is driven, since events leave through it. The returned
 * array is the one the stub pushes to, so it fills up while the test runs.
 */
function withPage<M extends { page: ComponentPage | null }>(model: M): { model: M; events: ComponentEvent[] } {
  const events: ComponentEvent[] = [];
  model.page = { findComponent: () => null, refreshComponent: () => {}, fireEvent: (e) => void events.push(e), assetImage: () => null };
  return { model, events };
}
/**
 * The given JSON is spread last and only one level deep, so a test that passes properties supplies
 * that whole map.
 */
const prefixField = (json: JsonMap = {}) =>
  withPage(new PrefixTextFieldComponentModel(new PrefixTextFieldProperties(ConfigurationNode.fromJson({ id: 'pf', type: 'Element', subType: 'PrefixTextField', ...json }))));
const otp = (json: JsonMap = {}) => withPage(new OtpComponentModel(new OtpProperties(ConfigurationNode.fromJson({ id: 'otp', type: 'Element', subType: 'OTP', ...json }))));

describe('PrefixTextField', () => {
  // Ten characters still fit; the eleventh causes the cut, which keeps the first ten and adds
  // three dots.
  it.each([
    ['+91', '+91'],
    ['0123456789', '0123456789'],
    ['01234567890', '0123456789...'],
  ])('prefix %s shows %s', (prefix, shown) => {
    expect(shownPrefix(prefix)).toBe(shown);
    const { model } = prefixField({ properties: { prefixText: prefix } });
    expect(model.buildPrefixViewSpec().prefixBox.text).toBe(shown);
  });

  it('a new field with prefixText stores {prefixValue, inputFieldValue: ""} before typing; an empty textFieldKey is "inputFieldValue"', () => {
    const { model } = prefixField({ properties: { prefixText: '+44', data: { textFieldKey: '' } } });
    // Seeding makes the prefix readable before the first keystroke. No prefixKey is configured, so
    // the prefix lands under its default key, prefixValue.
    model.seedValue();
    expect(model.valueBinding().data).toEqual({ prefixValue: '+44', inputFieldValue: '' });
  });

  it('each keystroke fires its event with the value object, then notifies; validators see the typed text', () => {
    const { model, events } = prefixField({ properties: { prefixText: '+1', data: { prefixKey: 'cc', textFieldKey: 'no' }, validator: [{ type: 'maxLength', value: 3 }] } });
    const order: string[] = [];
    model.valueBinding().addListener(() => order.push('notified ' + JSON.stringify(model.valueBinding().data)));
    // The original fireEvent is kept and called from the wrapper, so that events still fills while
    // order records how events and notifications interleave.
    const fire = model.page!.fireEvent;
    model.page!.fireEvent = (e) => {
      order.push('event ' + e.eventType + ' ' + JSON.stringify(e.eventData));
      fire(e);
    };
    // With maxLength 3 the typed text alone is measured: '555' completes and the shorter '55'
    // after it is a removal. If '+1' were counted, the first '5' would already reach 3.
    for (const t of ['5', '55', '555', '55']) model.onChanged(t);
    expect(events.map((e) => e.eventType)).toEqual(['onTextChanged', 'onTextChanged', 'onCompletion', 'onCharRemove']);
    // The event data already holds the new text although the listeners have not been told yet, so
    // a task started by the event sees the current value.
    expect(order.slice(0, 2)).toEqual(['event onTextChanged {"cc":"+1","no":"5"}', 'notified {"cc":"+1","no":"5"}']);
    expect(model.valueBinding().data).toEqual({ cc: '+1', no: '55' });
  });

  it('the prefix box answers a tap only when "onPrefixClick" is mapped', () => {
    expect(prefixField().model.buildPrefixViewSpec().prefixBox.onTap).toBeNull();
    const { model, events } = prefixField({ events: { onPrefixClick: { taskGroupID: 'tgPick' } } });
    model.buildPrefixViewSpec().prefixBox.onTap!();
    expect(events.map((e) => e.eventType)).toEqual(['onPrefixClick']);
  });

  it('a prefix that is not a text counts as none and is reported once', () => {
    const { model } = prefixField({ properties: { prefixText: 91 } });
    model.buildPrefixViewSpec();
    model.buildPrefixViewSpec();
    expect(model.prefixValue()).toBe('');
    expect(h.logs.filter(([, code]) => code === 'ui_vc_E101')).toHaveLength(1);
  });
});

describe('OTP', () => {
  it('four cells without otpLength; deleting fires "onCharRemove", typing "none", the fourth digit "onCompletion"', () => {
    const { model, events } = otp();
    const spec = model.buildViewSpec();
    expect(spec.length).toBe(4);
    // The stored '123' is what the next text is compared with: '12' is shorter and counts as a
    // removal, and the two longer texts after it give 'none'. Reaching four digits in onChanged
    // does not complete the code; that event comes from onCompleted.
    model.valueBinding().setData('123', false);
    spec.onChanged('12');
    spec.onChanged('123');
    spec.onChanged('1234');
    spec.onCompleted('1234');
    expect(events.map((e) => e.eventType)).toEqual(['onCharRemove', 'none', 'none', 'onCompletion']);
    expect(model.valueBinding().data).toBe('1234');
  });

  // Zero is a number but leaves no cell to type in, so it is handled like the text 'six' and gives
  // 4. The third column names the spec entry to read, and building the spec twice shows that the
  // report is not repeated.
  it.each<[string, JsonMap, number | string, number]>([
    ['otpLength', { subProperties: { otpLength: 'six' } }, 'length', 4],
    ['otpLength below 1', { subProperties: { otpLength: 0 } }, 'length', 4],
    ['pinCodeFieldLength', { uiProperties: { decoration: { shape: { pinCodeFieldLength: 'wide' } } } }, 'cellWidth', 50],
    ['spacing', { uiProperties: { decoration: { shape: { spacing: {} } } } }, 'spacing', 1],
  ])('a non-numeric %s gives the default, reported once', (_name, json, key, expected) => {
    const { model } = otp(json);
    expect(model.buildViewSpec()[key as 'length']).toBe(expected);
    expect(model.buildViewSpec()[key as 'length']).toBe(expected);
    expect(h.logs.filter(([tag, code]) => tag === 'sol_otp' && code === 'ui_vc_E101')).toHaveLength(1);
  });

  // The configured radius of 6, the red background and enableActiveFill have no effect on an
  // underline. Without borderWidth the resting line is 2 wide, while the active and selected looks
  // are 1 wide and take inProgressColor and selectColor.
  it('"underline" without borderWidth: a 2-wide bottom line in the unselected colour and 1-wide variants; square, never filled', () => {
    const { model } = otp({ uiProperties: { decoration: { shape: { type: 'underline', borderRadius: { all: 6 } }, background: { bgColor: '#FF0000' }, color: { unselectColor: '#999999', selectColor: '#0000FF', inProgressColor: '#00FF00' } } }, subProperties: { enableActiveFill: true } });
    const s = model.buildViewSpec();
    expect(s.inactiveLook).toEqual({ shape: 'underline', borderColor: 0xff999999, borderWidth: 2, radii: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }, fill: 0 });
    expect([s.activeLook.borderColor, s.activeLook.borderWidth, s.selectedLook.borderColor, s.selectedLook.borderWidth]).toEqual([0xff00ff00, 1, 0xff0000ff, 1]);
  });

  // A fill of 0 is fully transparent, so the configured red appears only when the flag is on.
  // Corners missing from borderRadius count as 0.
  it.each<[boolean, number]>([[false, 0], [true, 0xffff0000]])('box cells with enableActiveFill %s are filled with %s', (fill, colour) => {
    const { model } = otp({ uiProperties: { decoration: { shape: { borderRadius: { topLeft: 3 } }, background: { bgColor: '#FF0000' } } }, subProperties: { enableActiveFill: fill } });
    const s = model.buildViewSpec();
    expect(s.inactiveLook.fill).toBe(colour);
    expect(s.inactiveLook.radii).toEqual({ topLeft: 3, topRight: 0, bottomLeft: 0, bottomRight: 0 });
  });

  // A run of digits that is too short gives null, while a longer one is cut: of ten digits the
  // first seven are taken.
  it.each<[string, string | null]>([
    ['Your code is 482913. Do not share it.', '482913'],
    ['Code 12', null],
    ['PIN 1234567890', '1234567'],
  ])('an SMS "%s" gives the code %s', (text, code) => {
    expect(pickSmsCode(text)).toBe(code);
  });

  it('typed and filled text keeps to the cells: digits only on a numeric keyboard, cut to the cell count', () => {
    // Filtering has to come before cutting. '12a3\n45' becomes '12345' and then '1234'; cutting to
    // four first would leave '12a3', and so only three digits.
    expect(cellText('12a3\n45', { length: 4, keyboardType: 'phone' })).toBe('1234');
    expect(cellText('ab', { length: 4, keyboardType: null })).toBe('ab');
  });

  it('a password-type code is a secret: its location is marked so the saves write null', () => {
    const marked: unknown[] = [];
    const { model } = otp({ properties: { attributeId: 'pin' }, subProperties: { inputType: 'password' } });
    expect(model.holdsSecret).toBe(true);
    expect(model.buildViewSpec().obscuringCharacter).toBe('*');
    // The stub offers markSecret alone. It is expected to be called once, with the attribute key
    // and the entity passed in, here null.
    keepSecret(model, { markSecret: (key: string, entity: unknown) => void marked.push([key, entity]) } as never, 'pin', null);
    expect(marked).toEqual([['pin', null]]);
    expect(otp().model.holdsSecret).toBe(false);
  });
});
