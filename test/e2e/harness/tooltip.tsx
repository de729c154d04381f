// Tool-tip bubbles with arrows in a 360-wide overlay, message icons and the
// capture screens' glyphs, for the browser tests; plus the tool-tip benchmark.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { MaterialIcon } from '../../../src/core/icons/MaterialIcon';
import { SCREEN_ICON_NAMES } from '../../../src/core/icons/icon-table';
import type { JsonMap } from '../../../src/core/values/json';
import { OverlayLayer } from '../../../src/page/screen/overlay';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { DialogType, type MessageConfig } from '../../../src/page/messages/message-config';
import { ComponentTooltip } from '../../../src/components/display/tooltip/TooltipBubble';
import { MessageFactory, type MessageAppController } from '../../../src/components/display/message/message-factory';
import { installPorts } from '../../../src/shell/index';
import { openPage } from '../../shared/layout-world';

installPorts();
setPlatform(browserPlatform());
const out = document.getElementById('out')!;
const root = createRoot(document.getElementById('root')!);

/**
 * Filled by the wrapper below from here on, and exposed through the api.
 */
const logs: unknown[][] = [];
const logger = AppLoggerLocator.logger();
/**
 * Keeps the former method with its receiver; the wrapper passes each call on to it after
 * recording.
 */
const log = logger.log.bind(logger);
logger.log = async (tag, code, level, parts = []) => {
  logs.push([tag, code, level, parts]);
  return log(tag, code, level, parts);
};

const app: MessageAppController = {
  // Knows a single key. MSG_ADDED resolves to a text with a $name placeholder, and any other key
  // gives null, as for the literal text 'Hi $name' further down.
  resolveString: async (key) => ({ MSG_ADDED: 'Added for $name' } as Record<string, string>)[key] ?? null,
  // The logo is an SVG inside a data URL, so drawing it needs no network.
  getAssetConfig: (id) => (id === 'logo' ? { type: 'ONLINE', url: 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="red"/></svg>') } : null),
  read: () => null,
  write: () => undefined,
  getFunctionExecutionConfig: () => null,
  getBusinessRuleConfig: () => null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

/**
 * A fixed box of 40 by 24 for a bubble to point at. The style is spread last, so a caller could
 * override the size as well as the position.
 */
const target = (id: string, style: React.CSSProperties): ReactNode => (
  <div data-target={id} style={{ position: 'absolute', width: 40, height: 24, background: '#ccc', ...style }} />
);

function Bubbles({ messages }: { messages: Record<string, MessageConfig> }): ReactNode {
  // Each bubble is shown from the first draw, without hovering. The "edge" target spans 320 to
  // 360, touching the right side of the overlay, so a bubble centred on it would not fit. The
  // "markup" text has tags in it to show whether they are drawn as plain characters.
  const tip = (id: string, direction: 'up' | 'down' | 'left' | 'right', style: React.CSSProperties, text = 'Tip ' + id) => (
    <ComponentTooltip key={id} target={target(id, style)} text={text} show direction={direction} arrow={9} onClosed={() => undefined} />
  );
  return (
    <div style={{ position: 'relative', width: 360, height: 700, overflow: 'hidden', background: '#fafafa' }}>
      <OverlayLayer>
        {tip('up', 'up', { left: 160, top: 120 })}
        {tip('down', 'down', { left: 160, top: 200 })}
        {tip('left', 'left', { left: 300, top: 300 })}
        {tip('right', 'right', { left: 10, top: 360 })}
        {tip('edge', 'up', { left: 320, top: 480 }, 'A tip near the right edge, moved in')}
        {tip('markup', 'down', { left: 20, top: 520 }, '<b>not bold</b>')}
        <div data-messages="" style={{ position: 'absolute', left: 0, top: 600, display: 'flex', gap: 8, alignItems: 'center' }}>
          {Object.entries(messages).map(([k, m]) => <span key={k} data-message={k}>{m.icon}</span>)}
          {Object.entries(SCREEN_ICON_NAMES).map(([code, name]) => <span key={code} data-screen-icon={code}><MaterialIcon name={name} size={20} /></span>)}
        </div>
      </OverlayLayer>
    </div>
  );
}

/**
 * The two kinds of page differ only in the toolTip property, so the difference in draw time is the
 * cost of the tips. Directions repeat every four texts: t0 up, t1 down, t2 left, t3 right, t4 up.
 */
const tipPage = (count: number, tips: boolean, label: string): JsonMap => ({
  id: 'pgBench', type: 'Page', subType: 'FP', subProperties: { layoutType: 'Column' }, uiProperties: {},
  children: Array.from({ length: count }, (_, i) => ({
    id: `t${i}`, type: 'Element', subType: 'Text',
    properties: { text: `${label}${i}`, ...(tips ? { toolTip: { message: 'Tip ' + i, direction: ['up', 'down', 'left', 'right'][i % 4] } } : {}) },
  })),
});

/**
 * start() fills messages later, so a test should wait for 'ready' before reading them.
 */
const api = {
  logs,
  messages: {} as Record<string, { message: string | null; title: string | null }>,
  /** Draw times (ms) of a page of `count` texts with hidden tool tips and without, alternating, `runs` times each. */
  bench(count: number, runs: number): { withTips: number[]; without: number[] } {
    // Logging is silenced during the benchmark so that its cost does not enter the times. The
    // saved log is the recording wrapper from above, so recording resumes once the finally block
    // has put it back, also after an error.
    const saved = { log: logger.log, info: logger.info, warning: logger.warning };
    logger.log = async () => {};
    logger.info = () => {};
    logger.warning = () => {};
    const withTips: number[] = [];
    const without: number[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        // The order flips on each run: with, without, then without, with. Neither kind always goes
        // first, so warm-up and garbage collection do not favour one of them.
        for (const tips of i % 2 === 0 ? [true, false] : [false, true]) {
          const page = openPage(tipPage(count, tips, 'r' + i));
          // Removes the previous page before the clock starts, so its unmounting is not counted.
          // The first time this also takes away the bubbles, which bench() does not draw again.
          flushSync(() => root.render(<div />));
          const t = performance.now();
          // flushSync makes React commit before it returns, so the time covers rendering and the
          // DOM update, but not the painting that follows.
          flushSync(() => root.render(<PageViewElement key={`${i}-${tips}`} page={page} />));
          (tips ? withTips : without).push(performance.now() - t);
        }
      }
    } finally {
      Object.assign(logger, saved);
    }
    return { withTips, without };
  },
};
(window as unknown as { harness: typeof api }).harness = api;

/**
 * Builds the messages one after another, then draws them with the bubbles. The three cover a known
 * icon with a parameter, an icon name made up for the test, and an image asset without a message
 * text.
 */
async function start(): Promise<void> {
  const node = (properties: JsonMap): JsonMap => ({ id: 'm', type: 'Message', subType: 'AlertDialog', properties });
  const built = {
    add: await MessageFactory.buildMessageConfig(app, node({ message: 'MSG_ADDED', params: { name: { evaluationType: 'id', value: 'Asha' } }, iconSourceType: 'icon', iconName: 'add', iconColor: '#1E88E5' }), DialogType.alertDialog, null, null),
    unknown: await MessageFactory.buildMessageConfig(app, node({ message: 'Hi $name', iconSourceType: 'icon', iconName: 'no_such_icon' }), DialogType.alertDialog, null, null),
    asset: await MessageFactory.buildMessageConfig(app, node({ iconSourceType: 'asset', assetId: 'logo' }), DialogType.alertDialog, null, null),
  };
  for (const [k, m] of Object.entries(built)) api.messages[k] = { message: m.message, title: m.title };
  root.render(<Bubbles messages={built} />);
  // The second callback runs one frame after the first, so a frame has had its chance to be
  // painted before 'ready' appears.
  requestAnimationFrame(() => requestAnimationFrame(() => (out.textContent = 'ready')));
}
// A failure is shown in the same element, so a test waiting for 'ready' can see the reason
// instead.
start().catch((e: unknown) => (out.textContent = 'error: ' + String(e)));
