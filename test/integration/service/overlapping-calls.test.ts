/*
 * Runs two calls at once through one client and checks that neither takes over the other's
 * request, answer or registration. Each test starts its own world, tells the calls apart by the
 * message or login id they carry, and reads the statuses from the router's list of calls. The
 * helpers read the shared `world` when they are called, so it must be assigned first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../../src/service/client/api-failure';
import { connection, echoDefinition, headerOf, loginDefinition, startWorld, type World } from './world';

let world: World;
afterEach(async () => {
  await world?.close();
});

/**
 * echoDefinition builds a new object each time, so changing the message here cannot reach the
 * other call's definition.
 */
function echoSaying(msg: string) {
  const definition = echoDefinition();
  definition.request.body.params.msg.value = msg;
  return definition;
}

const echoed = (body: unknown) => (body as { ECHO?: { msg?: string }[] }).ECHO?.[0]?.msg;
/** The statuses the router gave the echo calls carrying `msg`, in order. */
const echoStatuses = (msg: string) =>
  world.router.calls.filter((c) => c.service === 'ECHO' && (c.payload as { msg?: string } | undefined)?.msg === msg).map((c) => c.status);
const registrations = () => world.router.calls.filter((c) => c.service === 'REGISTERAPP').length;

describe('calls that overlap', () => {
  it('a refused call re-sends its own request, not the one started last: each caller gets its own answer', async () => {
    world = await startWorld();
    // Tying the 401 to the payload makes it hit 'first' whichever of the two calls reaches the
    // router first.
    world.router.answerNext({ service: 'ECHO', status: '401', payload: { msg: 'first' } });
    const [first, second] = await Promise.all([
      world.client.execute(echoSaying('first'), connection),
      world.client.execute(echoSaying('second'), connection),
    ]);
    expect(echoed(first.body)).toBe('first');
    expect(echoed(second.body)).toBe('second');
    expect(echoStatuses('first')).toEqual(['401', '200']);
    expect(echoStatuses('second')).toEqual(['200']);
    // Both calls found no session and shared one registration; the refusal made one more.
    expect(registrations()).toBe(2);
  });

  it('calls refused while a registration is in flight wait for it instead of registering again', async () => {
    world = await startWorld();
    await world.client.execute(echoSaying('warm-up'), connection);
    // The client still holds its session, so both calls below go out with one the router no longer
    // knows.
    world.router.forgetSessions();
    const retries = vi.spyOn(world.serviceClient, 'reRegisterAndRetry');
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // The registration reaches the router only once both refusals have reached the client.
    world.tamper.current = async (r) => {
      if (headerOf(r, 'servicename') === 'REGISTERAPP') await held;
      return r;
    };
    const calls = Promise.all([world.client.execute(echoSaying('first'), connection), world.client.execute(echoSaying('second'), connection)]);
    // Releasing before both retries have begun could let the registration finish early, and the
    // second refusal would then not overlap it.
    await vi.waitFor(() => expect(retries).toHaveBeenCalledTimes(2));
    release();
    const [first, second] = await calls;
    expect([echoed(first.body), echoed(second.body)]).toEqual(['first', 'second']);
    expect(echoStatuses('first')).toEqual(['401', '200']);
    expect(echoStatuses('second')).toEqual(['401', '200']);
    // One for the warm-up and one shared by both refusals; a registration for each refusal would
    // give 3.
    expect(registrations()).toBe(2);
  });

  it('the forced login of a login that overlapped another call sends that login again', async () => {
    world = await startWorld();
    world.router.answerNext({ service: 'AUTH', status: '621' });
    // The login's rejection is turned into a value, as it would otherwise reject Promise.all and
    // lose the echo's response.
    const [login, echo] = await Promise.all([
      world.client.execute(loginDefinition('asha'), connection).catch((e: unknown) => e),
      world.client.execute(echoSaying('other'), connection),
    ]);
    expect(echoed(echo.body)).toBe('other');
    expect((login as ApiFailure).code).toBe('E_AUTH_M101');
    // The echo has gone through the same client by now, so a retry built from the latest request
    // would send the wrong one.
    const forced = (await (login as ApiFailure).retry?.()) as { statusCode: number } | null;
    expect(forced?.statusCode).toBe(200);
    const last = world.router.calls.at(-1);
    expect(last).toMatchObject({ service: 'AUTH', status: '200', payload: { loginId: 'asha' } });
    expect(last?.headers['isforcelogin']).toBe('Y');
    expect(echoStatuses('other')).toEqual(['200']);
  });
});
