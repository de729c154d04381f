/*
 * Checks how broadcasts from the platform end up running task groups. The setup gives every mapped
 * event a one-step group and connects the listener to an in-memory channel; a case then emits on
 * that channel, flushes and looks at which steps ran. The last case takes the browser channel
 * alone, with a bare EventTarget in place of the window.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBroadcastChannel } from '../../../src/platform/broadcast';
import { BrowserBroadcastChannel } from '../../../src/platform/browser/broadcast';
import { PlatformBroadcastEvent } from '../../../src/workflow/events/platform-broadcast-event';
import { parseEventsMap } from '../../../src/workflow/events/event-mapping';
import { flush, group, task, world } from './fixture';

function setup(events: Record<string, string>) {
  // The step's id is the group's id plus "_t", so a run of group sms shows up in the probe as
  // sms_t.
  const w = world(Object.values(events).map((id) => group(id, [task(id + '_t', 'Step')])));
  const channel = new MemoryBroadcastChannel();
  const map = parseEventsMap(Object.fromEntries(Object.entries(events).map(([k, id]) => [k, { taskGroupID: id }])));
  // Either network event is enough to ask for network broadcasts; which of the two then runs a
  // group is decided when one arrives.
  const network = map.has('onNetworkOn') || map.has('onNetworkOff');
  PlatformBroadcastEvent.create(w.events, map, network, map.has('onSmsReceive'), channel, w.logger);
  return { w, channel };
}

describe('platform broadcast events', () => {
  it('SMS only: registerSms; network broadcasts raise nothing; an SMS runs its group', async () => {
    const { w, channel } = setup({ onSmsReceive: 'sms' });
    expect(channel.name).toBe('sol_channel');
    expect(channel.invocations).toEqual([{ method: 'registerSms' }]);
    await channel.emit('onNetworkStateChange', true);
    await channel.emit('onNetworkStateChange', false);
    await flush();
    expect(w.probe.ran).toEqual([]);
    // The channel's method is onSmsRead while the event in the map is onSmsReceive, so the
    // listener has to translate between them.
    await channel.emit('onSmsRead');
    await flush();
    expect(w.probe.ran).toEqual(['sms_t']);
  });

  it('network off only: registerNetwork; on raises nothing, off runs the mapped group', async () => {
    const { w, channel } = setup({ onNetworkOff: 'off' });
    expect(channel.invocations).toEqual([{ method: 'registerNetwork' }]);
    // Registration covers both directions, so the "on" broadcast does arrive; it runs nothing
    // because no group is mapped to it.
    await channel.emit('onNetworkStateChange', true);
    await flush();
    expect(w.probe.ran).toEqual([]);
    await channel.emit('onNetworkStateChange', false);
    await flush();
    expect(w.probe.ran).toEqual(['off_t']);
  });

  // Wanting both kinds makes a single registerAll call, not one call for each. With no events
  // mapped, neither a registration nor a handler is left on the channel.
  it.each([
    [{ onSmsReceive: 's', onNetworkOn: 'n' }, [{ method: 'registerAll' }], true],
    [{}, [], false],
  ])('registration for %j', (events, invocations, handler) => {
    const { channel } = setup(events);
    expect(channel.invocations).toEqual(invocations);
    expect(channel.hasHandler).toBe(handler);
  });

  it('reboot does nothing; an unknown method is one warning', async () => {
    const { w, channel } = setup({ onNetworkOn: 'n' });
    await channel.emit('onReboot');
    await channel.emit('onSomething');
    // Two broadcasts were sent and one warning is expected, so onReboot is known and ignored
    // quietly.
    expect(w.logger.warnings).toEqual(['some unknown broadcast event triggered']);
  });

  it('the browser channel turns online and offline events into network broadcasts once registered', async () => {
    const target = new EventTarget();
    const ch = new BrowserBroadcastChannel('sol_channel', target as unknown as Window);
    const calls: unknown[] = [];
    ch.setMethodCallHandler((c) => void calls.push(c));
    // Sent before registration, so it must not be reported; otherwise the list below would start
    // with a third entry holding true.
    target.dispatchEvent(new Event('online'));
    await ch.invokeMethod('registerNetwork');
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    await flush(1);
    expect(calls).toEqual([
      { method: 'onNetworkStateChange', arguments: false },
      { method: 'onNetworkStateChange', arguments: true },
    ]);
    ch.dispose();
  });
});
