/*
 * Pins how the functions needed by the first service calls are prepared. One test loads the
 * families behind PROTOCOL_FUNCTION_NAMES on a fresh registry and measures how far the loads
 * overlap; another walks the registration request to see that the list covers what it runs. The
 * last drives a task receiver with a fake client through two calls and reads one shared event
 * list, to see that preparation is requested once and ahead of the first request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { CommandStatus } from '../../../src/core/status/command-status';
import { builtInFunctionConfig } from '../../../src/rules/function-util/built-in-configs';
import { FunctionRegistry, PROTOCOL_FUNCTION_NAMES, functionFamilyOf, functionRegistry } from '../../../src/rules/registry/function-registry';
import { registrationDefinition } from '../../../src/service/protocol/registration-service';
import type { ApiClient } from '../../../src/service/client/api-client';
import type { ServiceSessions } from '../../../src/service/client/ports';
import { ServiceConfigTaskReceiver } from '../../../src/controller/sync/service-task-receiver';
import { installFakePlatform } from '../../fakes/platform';
import { countInFlight } from '../../shared/in-flight';

type Json = Record<string, unknown>;

/** The function ids a request's values run, with the ones their own parameters run. */
function functionIdsOf(values: Json): string[] {
  const ids: string[] = [];
  const visit = (v: unknown) => {
    if (!v || typeof v !== 'object') return;
    const m = v as Json;
    // A function value adds its id and then follows the params of its own built-in config, so a
    // function used inside another one's parameters is found too.
    if (m['evaluationType'] === 'func' && typeof m['value'] === 'string') {
      ids.push(m['value']);
      // An id without a built-in config gives undefined here, which the guard at the top of visit
      // ignores.
      visit(builtInFunctionConfig(m['value'])?.['params']);
      return;
    }
    for (const x of Object.values(m)) visit(x);
  };
  visit(values);
  return ids;
}

beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
});

describe('the function families of the first service calls', () => {
  it('first_call_fetched_its_function_families_one_after_another: they are fetched at once, each once', async () => {
    const registry = new FunctionRegistry();
    // The counter has to be in place before prepareAll runs, or the loads would go uncounted.
    const calls = countInFlight(registry, 'loadFamily');
    await registry.prepareAll(PROTOCOL_FUNCTION_NAMES);
    calls.stop();
    const families = new Set(PROTOCOL_FUNCTION_NAMES.map((n) => functionFamilyOf(n)));
    expect(families.size).toBeGreaterThan(1);
    // Overlapping loads with no repeats give a peak equal to the number of families; loading one
    // after another would give a peak of 1.
    expect(calls.most()).toBe(families.size);
    for (const name of PROTOCOL_FUNCTION_NAMES) expect(registry.isReady(name)).toBe(true);
  });

  it('hold every function a registration request and a configuration request run', () => {
    const ids = functionIdsOf(registrationDefinition());
    expect(ids).toEqual(expect.arrayContaining(['zephRequestId', 'zephNounce', 'nounce', 'zephAuthorizationBasicRegister', 'transactionKey', 'zephClientId']));
    // The list is compared with the subType of each function's config, not with the id the request
    // uses.
    for (const id of ids) expect(PROTOCOL_FUNCTION_NAMES).toContain(String(builtInFunctionConfig(id)?.['subType']));
    // Every request's body and headers are built by one objectBuilder call each.
    expect(PROTOCOL_FUNCTION_NAMES).toContain('objectBuilder');
  });

  it('the receiver asks for them with its first call only, before its request; each call still gets its answer', async () => {
    const events: string[] = [];
    // The spy sits on the shared registry, so the finally block below must restore it even when an
    // expectation fails.
    const prepared = vi.spyOn(functionRegistry, 'prepareAll').mockImplementation(async () => void events.push('families asked'));
    const apiClient = {
      execute: async (definition: Json) => {
        events.push('request of ' + String(definition['id']));
        return { statusCode: 200, header: {}, body: { id: definition['id'] } };
      },
    } as unknown as ApiClient;
    const receiver = new ServiceConfigTaskReceiver({
      apiClient,
      sessions: {} as ServiceSessions,
      dataProvider: { getData: () => null, setData: () => undefined },
      showNoInternetScreen: () => undefined,
      exitApp: () => undefined,
    });
    // Turns the callback style call into a promise that settles in the response callback, so the
    // second call starts after the first was answered.
    const run = (id: string) =>
      new Promise<void>((done) =>
        receiver.executeApi(
          { id },
          (status) => void events.push(id + ' ' + (status === CommandStatus.Success ? 'Success' : 'Failure')),
          {},
          'E_NET_M101',
          () => undefined,
          { id, connectionId: 'apiConnection' },
          {},
          (response) => {
            events.push(id + ' answered ' + JSON.stringify(response?.['body']));
            done();
          },
        ),
      );
    try {
      await run('first');
      await run('second');
      expect(prepared).toHaveBeenCalledTimes(1);
      expect(prepared).toHaveBeenCalledWith(PROTOCOL_FUNCTION_NAMES);
    } finally {
      prepared.mockRestore();
    }
    expect(events.slice(0, 2)).toEqual(['families asked', 'request of first']);
    expect(events).toEqual(expect.arrayContaining(['first answered {"id":"first"}', 'first Success', 'second answered {"id":"second"}', 'second Success']));
    // One entry for the families, then a request, a status and an answer for each of the two
    // calls: 1 + 2 * 3 = 7. A second preparation would make it eight.
    expect(events).toHaveLength(7);
  });
});
