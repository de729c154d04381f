/*
 * Checks that the request builder keeps asking for the device position until it gets one, then
 * reuses that value. A single builder makes three envelopes while the test changes the position
 * between them and counts the fetches.
 */
import { describe, expect, it } from 'vitest';
import { RequestProtocolBuilder } from '../../../src/service/protocol/request-protocol-builder';
import type { ServiceCrypto, ServiceFunctionUtil, ServiceSessions } from '../../../src/service/client/ports';
import { installFakePlatform } from '../../fakes/platform';

describe('the envelope\'s device facts', () => {
  it('regression: a position unknown at the first envelope is carried by the next one once known', async () => {
    installFakePlatform();
    let position: { latitude: number; longitude: number } | null = null;
    let asked = 0;
    const util = { data: { read: () => null, write: () => null }, validateBusinessRule: async () => true } as ServiceFunctionUtil;
    const builder = new RequestProtocolBuilder(util, {} as ServiceSessions, {
      crypto: {} as ServiceCrypto,
      now: () => 0,
      location: { fetch: async () => (asked++, position) },
    });
    const envelope = async () => builder.buildEnvelope({ body: {} }, { serviceName: 'ECHO' });
    expect(await envelope()).not.toHaveProperty('DEVICE_LAT');
    position = { latitude: 12.5, longitude: 77.25 };
    expect(await envelope()).toMatchObject({ DEVICE_LAT: 12.5, DEVICE_LON: 77.25 });
    // Known once, reused: no fetch per request.
    position = { latitude: 0, longitude: 0 };
    expect(await envelope()).toMatchObject({ DEVICE_LAT: 12.5, DEVICE_LON: 77.25 });
    // Three envelopes, two fetches: the first returned null, which was not kept; the second
    // returned 12.5 and 77.25; the third envelope reused those, so the later 0 and 0 were not
    // read.
    expect(asked).toBe(2);
  });
});
