/*
 * Drives the API client through whole exchanges with the local router and checks registration,
 * retries, login, key derivation and the refusal of altered requests. A test starts a world,
 * queues answers on the router or sets `tamper` to change what is sent, runs calls, and compares
 * the router's list of calls with the expected order. In the refusal tests a normal call goes
 * first, so the registration is at index 0, the accepted echo at 1 and the refused one at 2.
 * Expected failures are caught into values so that the router's list can still be examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommandStatus } from '../../../src/core/status/command-status';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import { base64Decode, base64Encode } from '../../../src/platform/crypto-channel';
import { ApiFailure } from '../../../src/service/client/api-failure';
import { ApiTaskExecutor, type ApiTaskHost } from '../../../src/service/client/api-task-executor';
import { NoConnectivityException } from '../../../src/service/errors';
import { connection, echoDefinition, headerOf, loginDefinition, sampleEnv, startWorld, withHeader, type World } from './world';

let world: World;
afterEach(async () => {
  await world?.close();
});

/**
 * The list comes from the router, so refused requests appear with their refusal status, while a
 * call that was never sent leaves no entry.
 */
const services = () => world.router.calls.map((c) => `${c.service}:${c.status}`);

describe('the API client against the local router', () => {
  it('registers on the first call, then runs it encrypted and hashed', async () => {
    world = await startWorld();
    const response = await world.client.execute(echoDefinition(), connection, { outputLocation: "this.tempObj('out')" });
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:200']);
    // Index 0 is the registration. The payload recorded here is the plain object, so the router
    // was able to undo the encryption.
    expect(world.router.calls[1].payload).toEqual({ msg: 'hello' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toMatchObject({ ECHO: [{ msg: 'hello' }] });
    // The parser stores the rows under the API name, while outputLocation receives the response
    // with its whole body.
    expect(world.data.tempObj['apiData.ECHO']).toEqual([{ msg: 'hello' }]);
    expect(world.data.tempObj['out']).toMatchObject({ body: { ECHO: [{ msg: 'hello' }] } });
    expect(world.sessions.isApplicationSessionValid()).toBe(true);
    const meta = world.sessions.getSessionJson('ZephApplication')?.metaData;
    expect(Object.keys(meta ?? {})).toEqual(['public-modules', 'public-exponent']);

    // The session is kept: the next call does not register again.
    await world.client.execute(echoDefinition(), connection);
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:200', 'ECHO:200']);
  });

  it('a call made while the start is still loading the stored sessions waits for them and goes out with the stored session', async () => {
    world = await startWorld();
    await world.client.execute(echoDefinition(), connection);
    // The next start: nothing in memory, the stored rows still being decrypted when the first call is made.
    world.sessions.sessions.clear();
    // Left unawaited so that the call below starts while the rows are still loading.
    const loading = world.sessions.loadAllSessionData();
    const response = await world.client.execute(echoDefinition(), connection);
    await loading;
    expect(response.statusCode).toBe(200);
    // A single REGISTERAPP over both starts shows that the second call used the stored session
    // instead of making a new one.
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:200', 'ECHO:200']);
  });

  it('checks the response hash on the body as received although the parser is listed first', async () => {
    world = await startWorld();
    // The default chain of echoDefinition names the parser before the hash check. Run in that
    // order, the parser would have stored its rows before the mismatch was found, which the last
    // check here rules out.
    world.router.answerNext({ service: 'ECHO', tamperHash: true });
    const failure = await world.client.execute(echoDefinition(), connection).catch((e: unknown) => e);
    expect(String(failure)).toContain('Mismatched hash value with incoming response hash');
    // Nothing of the refused answer reached the output.
    expect(world.data.tempObj['apiData.ECHO']).toBeUndefined();
  });

  it('re-registers once on 627 and sends the call again with fresh protocol values', async () => {
    world = await startWorld();
    const seen: string[][] = [];
    world.tamper.current = (r) => {
      // One entry is added for each echo sent, so seen[0] belongs to the refused request and
      // seen[1] to its repeat. The router refuses a transaction key it has already seen, so an
      // exact copy could not succeed.
      if (headerOf(r, 'servicename') === 'ECHO') seen.push([headerOf(r, 'requestid') ?? '', headerOf(r, 'txnkey') ?? '']);
      return r;
    };
    world.router.answerNext({ service: 'ECHO', status: '627' });
    // If the call resolved, `failure` would hold the response and the instance check below would
    // fail.
    const failure = await world.client.execute(echoDefinition(), connection).catch((e: unknown) => e);
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:627', 'REGISTERAPP:200', 'ECHO:200']);
    // An invalid session ends the call for the user to log in again, after the retry.
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).code).toBe('E_AUTH_101');
    expect(seen).toHaveLength(2);
    expect(seen[1][0]).not.toBe(seen[0][0]);
    expect(seen[1][1]).not.toBe(seen[0][1]);
    // The call is reported as failed, yet the answer to the repeated request was parsed and stored
    // before that.
    expect(world.data.tempObj['apiData.ECHO']).toEqual([{ msg: 'hello' }]);
  });

  it('a register error is retried once and answers with the second response', async () => {
    world = await startWorld();
    // Unlike 627 above, a 401 lets the call resolve normally once the repeat succeeds.
    world.router.answerNext({ service: 'ECHO', status: '401' });
    const response = await world.client.execute(echoDefinition(), connection);
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:401', 'REGISTERAPP:200', 'ECHO:200']);
    expect(response.statusCode).toBe(200);
    expect(response.body).toMatchObject({ ECHO: [{ msg: 'hello' }] });
  });

  it('a second register error ends the call with "Registration_Error" instead of registering again', async () => {
    world = await startWorld();
    world.router.answerNext({ service: 'ECHO', status: '401' });
    // 537 counts as a register error too, so it uses up the one retry. The 401 queued after it is
    // there for a third echo, which must not be sent; the four calls listed below prove that it
    // was not.
    world.router.answerNext({ service: 'ECHO', status: '537' });
    world.router.answerNext({ service: 'ECHO', status: '401' });
    const failure = await world.client.execute(echoDefinition(), connection).catch((e: unknown) => e);
    expect((failure as ApiFailure).code).toBe('Registration_Error');
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:401', 'REGISTERAPP:200', 'ECHO:537']);
  });

  it('a router that lost its key pair answers unsigned 401; the app registers again and goes on', async () => {
    world = await startWorld();
    await world.client.execute(echoDefinition(), connection);
    // A key the router cannot read: as after a restart of the router with a new key.
    world.tamper.current = (r) => (headerOf(r, 'servicename') === 'ECHO' && world.router.calls.length === 2 ? withHeader(r, 'txnkey', () => 'AAAA') : r);
    // The list holds two calls at this point, so the next echo gets the unreadable key. When it is
    // sent again the refusal and the new registration have raised the count to 4, and the header
    // is left alone.
    const response = await world.client.execute(echoDefinition(), connection);
    expect(services()).toEqual(['REGISTERAPP:200', 'ECHO:200', 'ECHO:401', 'REGISTERAPP:200', 'ECHO:200']);
    expect(response.statusCode).toBe(200);
  });

  it('a 621 login answer leads to the forced login, which the user confirms', async () => {
    world = await startWorld();
    world.router.answerNext({ service: 'AUTH', status: '621' });
    const statuses: [string, string | null | undefined][] = [];
    const shown: string[] = [];
    const host: ApiTaskHost = {
      hasPage: () => true,
      // Confirming at once plays the user who agrees to the forced login; without it no second
      // AUTH would be sent.
      displayMessage: (id, confirm) => {
        shown.push(id);
        confirm?.();
      },
      showSnackBar: () => undefined,
      logApiError: () => undefined,
    };
    // The outcome arrives through the status callback, so the test waits for the first status and
    // not for executeApi. Later statuses are still pushed and would break the exact comparison
    // below.
    const done = new Promise<void>((ok) => {
      const executor = new ApiTaskExecutor(host, world.client, world.sessions, (status, message) => {
        statuses.push([status, message]);
        if (statuses.length === 1) ok();
      });
      void executor.executeApi({ definition: loginDefinition(), connection, subProperties: { multiSessionMsgId: 'MSG_MULTI' } });
    });
    await done;
    expect(shown).toEqual(['MSG_MULTI']);
    // The 621 is not reported as a status of its own; the callback hears only of the login that
    // succeeded.
    expect(statuses).toEqual([[CommandStatus.Success, undefined]]);
    expect(services()).toEqual(['REGISTERAPP:200', 'AUTH:621', 'AUTH:200']);
    expect(world.router.calls[2].headers['isforcelogin']).toBe('Y');
    expect(world.sessions.getSession('ZephUser')?.isSessionValid).toBe(true);
  });

  it('logs in and then reaches a user service with the user token', async () => {
    world = await startWorld();
    await world.client.execute(loginDefinition('asha'), connection);
    expect(world.sessions.getSession('ZephUser')?.token).toBeTruthy();
    const def = echoDefinition([{ type: 'ZephResponseHash' }, { type: 'ZephResponseParser', subProperties: { apiName: 'PROFILE' } }]);
    // Index 1 is the request transformation; the registration before it and the hash after it stay
    // in place. The resource is still /echo, and the answer nevertheless comes from PROFILE.
    def.request.filterChain[1] = { type: 'ZephRequestTransformation', subProperties: { serviceName: 'PROFILE', scope: 'user' } };
    const response = await world.client.execute(def, connection);
    // The request carries only `msg`, so the login id in the answer must come from the login made
    // before.
    expect(response.body).toMatchObject({ PROFILE: [{ loginId: 'asha' }] });
  });

  it('no network gives "E_NET_M101" without a request', async () => {
    // The connectivity check is replaced through the service client's dependencies, and the empty
    // call list shows that it is asked before anything is sent.
    world = await startWorld({ connectivity: { isConnected: async () => false } });
    const failure = await world.client.execute(echoDefinition(), connection).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoConnectivityException);
    expect((failure as NoConnectivityException).code).toBe('E_NET_M101');
    expect(world.router.calls).toEqual([]);
  });

  it('a registration that cannot be made ends the call as missing connectivity, never sends it without a key', async () => {
    world = await startWorld();
    // Swapping the last four characters for 'AAA=' keeps the length, so the value keeps its Base64
    // form but no longer verifies.
    world.tamper.current = (r) => (headerOf(r, 'servicename') === 'REGISTERAPP' ? withHeader(r, 'authorization', (v) => v.slice(0, -4) + 'AAA=') : r);
    const failure = await world.client.execute(echoDefinition(), connection).catch((e: unknown) => e);
    expect((failure as NoConnectivityException).code).toBe('E_NET_M101');
    expect(services()).toEqual(['REGISTERAPP:ROUTER_AUTH_FAIL']);
  });
});

describe('keys made ahead for the registration\'s session', () => {
  // The same passphrase that memorySessions gives the session manager; a key made ahead for the
  // sessions would fit this one as well.
  const passphrase = () => String(sampleEnv.settings['sessionMetaDataPassphrase']);
  /** Counts the key derivations, and gives the salts of those made from a point on. */
  function derivations() {
    // The spy calls through, so keys are really derived. It sits on a global object, which is why
    // the tests restore it in `finally`.
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    const salts = (from: number) => derive.mock.calls.slice(from).map((c) => base64Encode(new Uint8Array((c[0] as Pbkdf2Params).salt as ArrayBuffer)));
    return { count: () => derive.mock.calls.length, salts, restore: () => derive.mockRestore() };
  }
  // The first 16 bytes of the decoded cipher text are the salt. Base64 text is compared because
  // toContain tests byte arrays by identity, not by content.
  const saltOf = (cipher: string) => base64Encode(base64Decode(cipher).subarray(0, 16));

  it('keys_outlive_failed_registration: a registration that fails leaves no key made ahead; the next encryption derives its own', async () => {
    world = await startWorld();
    const derived = derivations();
    try {
      world.tamper.current = (r) => (headerOf(r, 'servicename') === 'REGISTERAPP' ? withHeader(r, 'authorization', (v) => v.slice(0, -4) + 'AAA=') : r);
      await world.client.execute(echoDefinition(), connection).catch(() => undefined);
      expect(services()).toEqual(['REGISTERAPP:ROUTER_AUTH_FAIL']);
      // Taken after the failed registration, so that any keys made for it are left out. If the
      // encryption below used one of those, its salt would be missing from the list.
      const from = derived.count();
      const cipher = (await EncryptionPlatformChannel.aesEncrypt(passphrase(), 'later, unrelated')) as string;
      expect(derived.salts(from)).toContain(saltOf(cipher));
      expect(await EncryptionPlatformChannel.aesDecrypt(passphrase(), cipher)).toBe('later, unrelated');
    } finally {
      derived.restore();
    }
  });

  it('keys_taken_by_invalidation: registering again saves the new session with the keys made ahead, not the invalidation before it', async () => {
    world = await startWorld();
    await world.client.execute(echoDefinition(), connection);
    // The client still believes in its session, so the next echo is refused and leads to the
    // second registration.
    world.router.forgetSessions();
    const derived = derivations();
    try {
      // The real method is bound before the spy replaces it; looked up later, the mock would call
      // itself without end.
      const save = world.sessions.saveSessionJson.bind(world.sessions);
      const duringSave: number[] = [];
      vi.spyOn(world.sessions, 'saveSessionJson').mockImplementation(async (json) => {
        const from = derived.count();
        await save(json);
        duringSave.push(derived.count() - from);
      });
      await world.client.execute(echoDefinition(), connection);
      expect(services().filter((s) => s.startsWith('REGISTERAPP'))).toEqual(['REGISTERAPP:200', 'REGISTERAPP:200']);
      // The old session was invalidated (two derivations of its own) and the new one saved with the two made ahead.
      expect(duringSave).toEqual([0]);
      expect(world.sessions.isApplicationSessionValid()).toBe(true);
    } finally {
      derived.restore();
    }
  });
});

describe('the router refuses what does not verify', () => {
  // Each row gives a header, a change and the status the router must record. The hash change turns
  // a leading '0' into '1' and any other character into '0', so the value differs in every case.
  // The txnkey change keeps the length.
  it.each([
    ['hash', (v: string) => v.replace(/^./, (c) => (c === '0' ? '1' : '0')), 'ROUTER_AUTH_FAIL'],
    ['txnkey', (v: string) => v.slice(0, -6) + 'AAAAA=', '401'],
    ['authorization', () => 'not-a-session-token', '401'],
  ])('a changed %s header is refused', async (header, change, status) => {
    world = await startWorld();
    await world.client.execute(echoDefinition(), connection);
    // The change stays in force, so an echo repeated after a new registration is altered as well
    // and cannot succeed.
    world.tamper.current = (r) => (headerOf(r, 'servicename') === 'ECHO' ? withHeader(r, header, change) : r);
    const failure = await world.client.execute(echoDefinition(), connection).catch((e: unknown) => e);
    expect(failure).toBeDefined();
    expect(world.router.calls[2]).toMatchObject({ service: 'ECHO', status });
    expect(world.router.calls.filter((c) => c.status === '200' && c.service === 'ECHO')).toHaveLength(1);
  });

  it('a changed body is refused', async () => {
    world = await startWorld();
    await world.client.execute(echoDefinition(), connection);
    world.tamper.current = (r) => {
      if (headerOf(r, 'servicename') !== 'ECHO' || !(r.body instanceof Uint8Array)) return r;
      // The text is inserted after the hash was made, so the hash no longer fits the body. Four
      // characters keep a Base64 value's length a multiple of four.
      const text = new TextDecoder().decode(r.body).replace('"request":"', '"request":"AAAA');
      return { ...r, body: new TextEncoder().encode(text) };
    };
    await world.client.execute(echoDefinition(), connection).catch(() => undefined);
    expect(world.router.calls[2]).toMatchObject({ service: 'ECHO', status: 'ROUTER_AUTH_FAIL' });
  });

  it('a replayed request is refused', async () => {
    world = await startWorld();
    let first: Parameters<NonNullable<World['tamper']['current']>>[0] | null = null;
    world.tamper.current = (r) => {
      if (headerOf(r, 'servicename') !== 'ECHO') return r;
      // The first echo is kept and sent as it is; each later one is replaced by it. Its headers
      // and body were accepted once, so only the repetition can cause the refusal.
      first ??= r;
      return first;
    };
    await world.client.execute(echoDefinition(), connection);
    await world.client.execute(echoDefinition(), connection).catch(() => undefined);
    expect(world.router.calls[2]).toMatchObject({ service: 'ECHO', status: 'ROUTER_AUTH_FAIL' });
  });
});
