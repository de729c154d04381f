/*
 * Checks that WriteQueue runs a write synchronously when idle, otherwise holds it until the
 * earlier ones finish, and passes failures to the constructor's callback.
 */
import { describe, expect, it } from 'vitest';
import { WriteQueue } from '../../../src/component-model/state/ports';

describe('the write-back queue', () => {
  it('a write made while nothing is in flight lands at once, before an event raised right after reads the value (regression)', async () => {
    const landed: string[] = [];
    const q = new WriteQueue(() => undefined);
    void q.run(() => void landed.push('a'));
    expect(landed).toEqual(['a']);
    await q.idle;
  });

  it('writes behind a slow one wait their turn and land in order; a failing one is reported and the next still runs', async () => {
    const landed: string[] = [];
    const errors: unknown[] = [];
    const q = new WriteQueue((e) => void errors.push(e));
    // Keeps the first write open until the test calls release, so the two later ones have to
    // queue.
    let release!: () => void;
    void q.run(() => new Promise<void>((r) => (release = () => (landed.push('slow'), r()))));
    void q.run(() => {
      throw new Error('boom');
    });
    void q.run(() => void landed.push('next'));
    expect(landed).toEqual([]);
    release();
    await q.idle;
    expect([landed, errors.map((e) => (e as Error).message)]).toEqual([['slow', 'next'], ['boom']]);
    // After idle, the queue is back to immediate runs, even though an earlier write threw.
    void q.run(() => void landed.push('again'));
    expect(landed).toEqual(['slow', 'next', 'again']);
  });
});
