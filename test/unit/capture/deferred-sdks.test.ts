// The capture executors are fetched with an SDK task's first step; a fetch that
// fails (the network is off and the file not kept) fails that step, and the
// next task fetches again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCaptureSdks } from '../../../src/capture/sdk/install';
import { sdkExecutors, type SdkTaskHost } from '../../../src/workflow/tasks/sdk/ports';
import { RecordingLogger } from '../workflow/fixture';

const host: SdkTaskHost = {
  logger: new RecordingLogger(),
  resolve: async (p) => p,
  isProd: () => false,
  runFunction: async () => null,
  evaluateParams: async () => null,
  loginId: async () => 'user1',
  write: async () => undefined,
  showSnackBar: () => undefined,
};

afterEach(() => {
  vi.doUnmock('../../../src/capture/sdk/sdk-dispatcher');
});

describe('capture executors fetched on first use', () => {
  it('a failed fetch fails the step with its reason; the next task fetches again and runs', async () => {
    installCaptureSdks();
    vi.doMock('../../../src/capture/sdk/sdk-dispatcher', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const first = sdkExecutors().executorFor('audioRecorder', host);
    await expect(first.postProcess('recorded', {}, {})).rejects.toThrow();

    vi.doUnmock('../../../src/capture/sdk/sdk-dispatcher');
    vi.resetModules();
    const next = sdkExecutors().executorFor('audioRecorder', host);
    await expect(next.postProcess('recorded', {}, {})).resolves.toBe('recorded');
  });
});
