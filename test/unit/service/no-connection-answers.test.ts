import { describe, expect, it, vi } from 'vitest';
import { CommandStatus } from '../../../src/core/status/command-status';
import { ApiTaskExecutor, E_NET_E101, TRYING_AGAIN } from '../../../src/service/client/api-task-executor';
import { NoConnectivityException } from '../../../src/service/errors';
import type { ApiClient } from '../../../src/service/client/api-client';
import type { ServiceSessions } from '../../../src/service/client/ports';

/** A task host showing a page: the message's two answers are kept so the test can give one. */
function host() {
  const answers: { retry: () => void; cancel: () => void }[] = [];
  const snacks: string[] = [];
  return {
    answers,
    snacks,
    hasPage: () => true,
    displayMessage: (_id: string, onConfirm?: (() => void) | null, onDecline?: (() => void) | null) => answers.push({ retry: () => onConfirm?.(), cancel: () => onDecline?.() }),
    showSnackBar: (m: string) => void snacks.push(m),
    logApiError: () => undefined,
  };
}

const run = { definition: { id: 'apiStatus' }, connection: {}, messageId: 'E_NET_M101' };

describe('the "No connection" message', () => {
  it('Retry while still offline showed nothing and ended the task: now it says it is trying, tries again and asks again; Cancel ends it', async () => {
    const h = host();
    const execute = vi.fn().mockRejectedValue(new NoConnectivityException());
    const status = vi.fn();
    const executor = new ApiTaskExecutor(h, { execute } as unknown as ApiClient, {} as ServiceSessions, status);
    await executor.executeApi(run);
    expect(h.answers).toHaveLength(1);
    h.answers[0].retry();
    await vi.waitFor(() => expect(h.answers).toHaveLength(2));
    expect(h.snacks).toEqual([TRYING_AGAIN]);
    expect(execute).toHaveBeenCalledTimes(2);
    expect(status).not.toHaveBeenCalled();
    h.answers[1].cancel();
    expect(status.mock.calls).toEqual([[CommandStatus.Failure, E_NET_E101]]);
  });

  it('Retry once the network is back: the call goes through and the task succeeds once', async () => {
    const h = host();
    const execute = vi.fn().mockRejectedValueOnce(new NoConnectivityException()).mockResolvedValue({ statusCode: 200 });
    const status = vi.fn();
    const executor = new ApiTaskExecutor(h, { execute } as unknown as ApiClient, {} as ServiceSessions, status);
    await executor.executeApi(run);
    h.answers[0].retry();
    await vi.waitFor(() => expect(status).toHaveBeenCalled());
    expect(status.mock.calls).toEqual([[CommandStatus.Success]]);
  });

  it('a retry action of the caller\'s runs too, before the second try', async () => {
    const h = host();
    const execute = vi.fn().mockRejectedValue(new NoConnectivityException());
    const status = vi.fn();
    const retry = vi.fn();
    await new ApiTaskExecutor(h, { execute } as unknown as ApiClient, {} as ServiceSessions, status).executeApi({ ...run, retry });
    h.answers[0].retry();
    expect(retry).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(h.answers).toHaveLength(2));
    expect(execute).toHaveBeenCalledTimes(2);
    expect(status).not.toHaveBeenCalled();
  });
});
