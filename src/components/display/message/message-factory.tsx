/**
 * Turns a configured message node into the request the message presenters
 * show, and builds the icon at the start of its title or snack bar.
 */
import { useState, type ReactNode } from 'react';
import { AppLoggerLocator, colorFromHex, cssColor, iconTableFor, isMap, MaterialIcon, MaterialIconTable, needsIconTable, type ArgbColor, type JsonMap } from '../../../core';
import { imageSourceFromConfig } from '../../../component-model';
import { FunctionExecutor, type RulesConfigSource, type RulesDataAccess } from '../../../rules';
import { MessageConfig, templateTypeOf, type DialogType } from '../../../page';

export const MESSAGE_FACTORY_TAG = 'message_ui_factory';
export const ICON_MISSING_MESSAGE = 'MessageFactory: icon does not exist';
/** Edge of the asset and network icons. */
export const MESSAGE_ICON_EDGE = 75;

/** What the factory asks of the app controller; the app controller itself satisfies it. */
export interface MessageAppController extends RulesDataAccess, RulesConfigSource {
  /** The localised text of a key, or null when the strings have none. */
  resolveString(key: string): Promise<string | null>;
  /** The asset definition of that id, or null. */
  getAssetConfig(id: string): JsonMap | null;
}

/** The image component model of an asset icon. */
export interface IconComponent {
  source: string;
  value: string;
  assetFailureUrl: string | null;
  width: number;
  height: number;
  size: number;
  shape: 'rectangle' | 'circle';
  fit: 'cover';
}

function log(parts: unknown[]): void {
  void AppLoggerLocator.logger().log(MESSAGE_FACTORY_TAG, 'ui_vc_E101', 'error', parts);
}

/** A colour text as a colour; one that does not parse is logged and gives none, and the message still shows. */
function colourOf(text: unknown): ArgbColor | null {
  if (typeof text !== 'string') return null;
  try {
    return colorFromHex(text);
  } catch (e) {
    log([(e as Error).message]);
    return null;
  }
}

function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

async function localised(app: MessageAppController, key: unknown): Promise<string | null> {
  if (typeof key !== 'string' || key === '') return key == null ? null : textOf(key);
  return (await app.resolveString(key)) ?? key;
}

/**
 * Fills each "$" + name of the text with the evaluated parameter. Longer names
 * go first, so "$amountDue" is not read as "$amount" followed by "Due".
 */
async function fillParams(app: MessageAppController, text: string, params: unknown): Promise<string> {
  if (!isMap(params) || Object.keys(params).length === 0) return text;
  const evaluated = (await FunctionExecutor.create(app, app).evaluateParams(params)) ?? {};
  // Entries that are plain values rather than configured ones stand for themselves.
  for (const [name, v] of Object.entries(params)) if (!(name in evaluated) && !isMap(v)) evaluated[name] = v;
  let out = text;
  for (const name of Object.keys(evaluated).sort((a, b) => b.length - a.length)) out = out.split('$' + name).join(textOf(evaluated[name]));
  return out;
}

/** An image by address in a 75-by-75 box, covering it; the empty box while it loads and when it fails. */
function NetworkIcon({ url }: { url: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div data-message-icon="url" data-state={state} style={{ width: MESSAGE_ICON_EDGE, height: MESSAGE_ICON_EDGE, overflow: 'hidden', flexShrink: 0 }}>
      {state === 'failed' ? null : (
        <img alt="" src={url} onLoad={() => setState('shown')} onError={() => setState('failed')}
          style={{ width: MESSAGE_ICON_EDGE, height: MESSAGE_ICON_EDGE, objectFit: 'cover', visibility: state === 'shown' ? 'visible' : 'hidden' }} />
      )}
    </div>
  );
}

function EmptyIconBox(): ReactNode {
  return <div data-message-icon="empty" style={{ width: MESSAGE_ICON_EDGE, height: MESSAGE_ICON_EDGE, flexShrink: 0 }} />;
}

/** Shows an icon component model: a network image, a bundled asset (its failure address on error) or a named icon. */
export function IconSourceComponent({ model }: { model: IconComponent }): ReactNode {
  const [failed, setFailed] = useState(false);
  const box = { width: model.width, height: model.height, objectFit: model.fit, borderRadius: model.shape === 'circle' ? '50%' : 0, flexShrink: 0 } as const;
  if (model.source === 'materialIcon') return <MaterialIcon name={model.value} size={model.size} />;
  const asset = model.source === 'asset';
  const src = failed && model.assetFailureUrl ? model.assetFailureUrl : asset ? 'assets/images/' + model.value : model.value;
  return <img alt="" data-message-icon={model.source} src={src} style={box} onError={() => setFailed(true)} />;
}

function isWebAddress(text: string): boolean {
  try {
    const scheme = new URL(text).protocol;
    return scheme === 'https:' || scheme === 'http:';
  } catch {
    return false;
  }
}

export const MessageFactory = {
  async buildMessageConfig(app: MessageAppController, node: JsonMap, type: DialogType, onNegative: (() => void) | null, onPositive: (() => void) | null): Promise<MessageConfig> {
    const config = new MessageConfig(type);
    const props = node['properties'];
    if (isMap(props)) {
      config.subType = typeof node['subType'] === 'string' ? node['subType'] : null;
      config.templateId = props['templateId'] == null ? null : textOf(props['templateId']);
      config.look = templateTypeOf(props['templateId']);
      const raw = props['message'];
      const found = typeof raw === 'string' && raw !== '' ? await app.resolveString(raw) : null;
      config.message = found != null ? await fillParams(app, found, props['params']) : raw == null ? null : textOf(raw);
      config.title = await localised(app, props['title']);
      config.addOkButton = props['addOkButton'] === true;
      config.addCancelButton = props['addCancelButton'] === true;
      config.isDismissible = props['isDismissible'] === true;
      // A dialog's icon may be one only the whole icon table knows (its configuration came after the start's): the
      // dialog waits for that table, so it shows with its icon.
      const iconTable = props['iconSourceType'] === 'icon' ? iconTableFor(props['iconName']) : null;
      if (iconTable) await iconTable;
      config.icon = MessageFactory.buildIcon(props, app);
      config.backdropColor = colourOf(props['backdropColor']);
      config.textColor = colourOf(props['textColor']);
    }
    const sub = node['subProperties'];
    if (isMap(sub)) {
      const duration = sub['duration'];
      config.duration = typeof duration === 'number' && Number.isInteger(duration) ? duration : null;
      config.okButtonName = await localised(app, sub['okButtonName']);
      config.cancelButtonName = await localised(app, sub['cancelButtonName']);
    }
    config.onNegative = onNegative;
    config.onPositive = onPositive;
    return config;
  },

  buildIcon(props: JsonMap, app: MessageAppController): ReactNode {
    const colour = colourOf(props['iconColor']);
    const kind = props['iconSourceType'];
    if (kind === 'icon') {
      const name = props['iconName'];
      if (typeof name !== 'string' || name === '') return null;
      if (!MaterialIconTable.has(name)) {
        // Missing only once the whole table could tell (a table that could not be fetched has logged that).
        if (!needsIconTable(name)) log([ICON_MISSING_MESSAGE]);
        return null;
      }
      return <MaterialIcon name={name} color={colour == null ? undefined : cssColor(colour)} />;
    }
    if (kind === 'asset') {
      const model = MessageFactory.assetIconModel(props, app);
      return model ? <IconSourceComponent model={model} /> : null;
    }
    const url = props['iconSourceUrl'];
    if (typeof url === 'string' && url !== '') {
      // The address comes from configuration: only web addresses are loaded.
      if (!isWebAddress(url)) {
        log(['MessageFactory: iconSourceUrl is not an http or https address', url]);
        return <EmptyIconBox />;
      }
      return <NetworkIcon url={url} />;
    }
    return null;
  },

  /** The 75-by-75 covering image model of the asset that "assetId" names; none (logged) when no such asset is defined. */
  assetIconModel(props: JsonMap, app: MessageAppController): IconComponent | null {
    const id = props['assetId'];
    const asset = typeof id === 'string' && id !== '' ? app.getAssetConfig(id) : null;
    if (!asset) {
      log(['MessageFactory: asset does not exist', id ?? null]);
      return null;
    }
    const source = imageSourceFromConfig(asset);
    return {
      source: 'source' in source ? source.source : '',
      value: 'value' in source ? source.value : '',
      assetFailureUrl: 'assetFailureUrl' in source ? (source.assetFailureUrl ?? null) : null,
      width: MESSAGE_ICON_EDGE,
      height: MESSAGE_ICON_EDGE,
      size: MESSAGE_ICON_EDGE,
      shape: 'rectangle',
      fit: 'cover',
    };
  },
};
