/*
 * Exercises the building of message configurations and message icons against a small in-memory
 * controller that knows three texts and one asset. Each configuration test sends a JSON node
 * through the asynchronous builder and compares the finished fields, while the icon tests call the
 * synchronous builder and look at the element that comes back. Bad input is judged on two sides:
 * the value handed back and the error lines collected by the harness. That harness is replaced
 * before each test, so the line counts start from zero.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { IconSourceComponent, MessageFactory, type MessageAppController } from '../../../../src/components/display/message/message-factory';
import { MaterialIcon } from '../../../../src/core/icons/MaterialIcon';
import type { JsonMap } from '../../../../src/core/values/json';
import { DialogType, TemplateType } from '../../../../src/page/messages/message-config';
import { setUp, type Harness } from '../helpers';

const STRINGS: Record<string, string> = { MSG_HELLO: 'Hello $name, you owe $amountDue', TTL_HELLO: 'Greeting', OK_KEY: 'Fine' };
const ASSETS: Record<string, JsonMap> = { logo: { type: 'OFFLINE', path: 'logo.png', url: 'https://example.test/logo.png' } };

const app: MessageAppController = {
  // A key outside the table gives null, which the builder answers by keeping the text it was
  // given. That is how "No thanks" survives as a button name while "OK_KEY" turns into "Fine".
  async resolveString(key) {
    return STRINGS[key] ?? null;
  },
  getAssetConfig: (id) => ASSETS[id] ?? null,
  read: () => null,
  write: () => undefined,
  getFunctionExecutionConfig: () => null,
  getBusinessRuleConfig: () => null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

/**
 * Absent arguments leave their keys out of the node altogether instead of setting them to
 * undefined, so the test for a node without properties really passes none.
 */
const build = (properties: JsonMap | undefined, subProperties?: JsonMap) =>
  MessageFactory.buildMessageConfig(app, { id: 'm', type: 'Message', subType: 'AlertDialog', ...(properties ? { properties } : {}), ...(subProperties ? { subProperties } : {}) }, DialogType.alertDialog, null, null);

let h: Harness;
beforeEach(() => {
  h = setUp();
});
/**
 * Reads the harness at call time, so it sees the one made for the running test. The tuple filter
 * keeps lines logged by other tags, codes or levels out of the counts.
 */
const factoryErrors = () => h.logs.filter(([tag, code, level]) => tag === 'message_ui_factory' && code === 'ui_vc_E101' && level === 'error');

describe('MessageFactory.buildMessageConfig', () => {
  it('localises texts, fills the parameters and reads the flags, look and colours', async () => {
    // Kept in a variable because the expectation compares the callback by identity: the
    // configuration must carry this very function as onPositive.
    const onOk = () => undefined;
    const c = await MessageFactory.buildMessageConfig(
      app,
      {
        subType: 'AlertDialog',
        properties: {
          templateId: 'cupertino',
          message: 'MSG_HELLO',
          params: { name: { evaluationType: 'id', value: 'Asha' }, amountDue: { evaluationType: 'id', value: 12 } },
          title: 'TTL_HELLO',
          addOkButton: true,
          isDismissible: false,
          backdropColor: '#336699',
          textColor: '80FFFFFF',
        },
        subProperties: { duration: 4, okButtonName: 'OK_KEY', cancelButtonName: 'No thanks' },
      },
      DialogType.alertDialog,
      null,
      onOk,
    );
    // Traces each source to its field: "cupertino" selects the iOS look, a six-digit colour gains
    // full alpha (#336699 becomes 0xff336699), and an eight-digit one is read alpha first
    // (80FFFFFF becomes 0x80ffffff). The cancel flag was not given, and with properties present it
    // comes out false.
    expect(c).toMatchObject({
      type: 'alertDialog', subType: 'AlertDialog', templateId: 'cupertino', look: TemplateType.ios,
      message: 'Hello Asha, you owe 12', title: 'Greeting', addOkButton: true, addCancelButton: false, isDismissible: false,
      backdropColor: 0xff336699, textColor: 0x80ffffff, duration: 4, okButtonName: 'Fine', cancelButtonName: 'No thanks', onPositive: onOk, onNegative: null,
    });
  });

  it('a message key without localised text shows the raw text with its placeholders kept', async () => {
    // The parameter "name" is supplied on purpose: the expected text still contains $name, which
    // shows that parameters are filled only into a text that was found for the key.
    const c = await build({ message: 'Dear $name', params: { name: { evaluationType: 'id', value: 'Asha' } } });
    expect(c.message).toBe('Dear $name');
  });

  it('"addOkButton" given as the text "true" counts as false', async () => {
    // Only a real boolean switches the button on; the string is not converted, and it raises no
    // failure either.
    expect((await build({ addOkButton: 'true', addCancelButton: 'true' })).addOkButton).toBe(false);
  });

  it('a node without properties gives no texts, no icon and no look', async () => {
    const c = await build(undefined);
    // The flag is null here, not false. False means the properties were there without a true flag,
    // so code that reads the configuration has to cope with both values.
    expect(c).toMatchObject({ message: null, title: null, icon: null, look: null, templateId: null, addOkButton: null });
  });

  it('a colour text that does not parse is logged and the message still builds', async () => {
    const c = await build({ message: 'plain', textColor: 'not-a-colour' });
    expect(c.message).toBe('plain');
    expect(c.textColor).toBeNull();
    // Comparing the whole list proves that exactly one line was written, and its fourth entry
    // carries the rejected text. The colour itself falls back to null without stopping the build.
    expect(factoryErrors()).toEqual([['message_ui_factory', 'ui_vc_E101', 'error', ['Wrong hexString not-a-colour, cannot parse']]]);
  });
});

describe('MessageFactory.buildIcon', () => {
  it('"add" with a six-digit colour is the opaque glyph', () => {
    const icon = MessageFactory.buildIcon({ iconSourceType: 'icon', iconName: 'add', iconColor: '#1E88E5' }, app) as ReactElement<{ name: string; color: string }>;
    // If the result were no element, the left side would be false and the comparison would fail,
    // so the type is checked only on a real element.
    expect(isValidElement(icon) && icon.type).toBe(MaterialIcon);
    expect(icon.props.name).toBe('add');
    // The hex pairs 1E, 88 and E5 are 30, 136 and 229 in decimal, and the missing alpha pair
    // counts as 1. The optional spaces let the check pass for either way of writing the rgba text.
    expect(icon.props.color).toMatch(/^rgba\(30, ?136, ?229, ?1\)$/);
  });

  // The last column is the number of error lines. An empty name and a missing source count as "no
  // icon wanted" and stay silent, whereas a name or asset that was asked for and not found is
  // reported. Names are matched case-sensitively, so "Add" is unknown although "add" exists.
  it.each([
    ['an unknown name', { iconSourceType: 'icon', iconName: 'no_such_icon' }, 1],
    ['a name in the wrong case', { iconSourceType: 'icon', iconName: 'Add' }, 1],
    ['an empty name', { iconSourceType: 'icon', iconName: '' }, 0],
    ['a missing asset definition', { iconSourceType: 'asset', assetId: 'nope' }, 1],
    ['no source at all', {}, 0],
  ])('%s gives no icon and %s error lines', (_case, props, lines) => {
    expect(MessageFactory.buildIcon(props, app)).toBeNull();
    expect(factoryErrors()).toHaveLength(lines);
    // The text is compared only for the glyph rows. The asset row also logs one line, but not
    // necessarily with this wording, and rows with zero lines have no first entry to read.
    if (lines && (props as JsonMap)['iconSourceType'] === 'icon') expect(factoryErrors()[0][3]).toEqual(['MessageFactory: icon does not exist']);
  });

  it('an asset icon is a 75-by-75 covering rectangle of the asset', () => {
    expect(MessageFactory.assetIconModel({ assetId: 'logo' }, app)).toEqual({
      source: 'asset', value: 'logo.png', assetFailureUrl: 'https://example.test/logo.png', width: 75, height: 75, size: 75, shape: 'rectangle', fit: 'cover',
    });
    expect((MessageFactory.buildIcon({ iconSourceType: 'asset', assetId: 'logo' }, app) as ReactElement).type).toBe(IconSourceComponent);
  });

  // Unlike the unknown glyphs above, a refused address still yields an element, so the caller gets
  // something to lay out. The box is recognised by its function name because the component is not
  // imported here.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'not a url'])('the address %s is not loaded: an empty box and one line', (url) => {
    const icon = MessageFactory.buildIcon({ iconSourceType: 'url', iconSourceUrl: url }, app) as ReactElement;
    expect(isValidElement(icon)).toBe(true);
    expect((icon.type as { name: string }).name).toBe('EmptyIconBox');
    expect(factoryErrors()).toHaveLength(1);
  });

  it('a web address loads as a network image', () => {
    const icon = MessageFactory.buildIcon({ iconSourceType: 'url', iconSourceUrl: 'https://example.test/a.png' }, app) as ReactElement<{ url: string }>;
    // The address must reach the element unchanged, and the empty error list shows that the web
    // scheme passes the check that the rows above fail.
    expect(icon.props.url).toBe('https://example.test/a.png');
    expect(factoryErrors()).toHaveLength(0);
  });
});
