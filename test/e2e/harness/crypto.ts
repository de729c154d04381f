// Runs the shared crypto case table against the browser's WebCrypto through the
// in-process "function_executor_plugin" service, and publishes the outcomes.
import { createCryptoService, FUNCTION_EXECUTOR_CHANNEL, InProcessMethodChannels } from '../../../src/platform/crypto-channel';
import type { RandomSource } from '../../../src/platform/types';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { CHANNEL_VECTORS, FAILING_DECRYPT_CASES, ROUND_TRIP_CASES, SEEDED_ENCRYPT_VECTORS } from '../../shared/crypto-vectors';

/**
 * Replays the given bytes in place of random ones, which makes an encryption repeatable. The
 * position carries on between calls and wraps at the end: with bytes 1, 2, 3, two fills of length
 * 2 give 1, 2 and then 3, 1.
 */
class FixedRandom implements RandomSource {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}
  fill(out: Uint8Array): Uint8Array {
    for (let i = 0; i < out.length; i++) out[i] = this.bytes[this.at++ % this.bytes.length];
    return out;
  }
}
/**
 * Reads two digits per byte, so '0aff' gives 10 and 255. It needs at least one pair, because match
 * returns null when there is none.
 */
const hexBytes = (hex: string) => new Uint8Array(hex.match(/../g)!.map((h) => parseInt(h, 16)));

setPlatform(browserPlatform());
const channels = new InProcessMethodChannels().register(FUNCTION_EXECUTOR_CHANNEL, createCryptoService());
const invoke = (method: string, args: Record<string, string>) => channels.invokeMethod(FUNCTION_EXECUTOR_CHANNEL, method, args);

/**
 * Runs the groups one after another and returns one result per case, in table order.
 */
async function run(): Promise<{ name: string; ok: boolean; detail?: string }[]> {
  const results: { name: string; ok: boolean; detail?: string }[] = [];
  for (const v of CHANNEL_VECTORS) {
    // A rejected call becomes an 'error: ...' text, so it is recorded as a mismatch with its
    // reason in detail and the remaining cases still run.
    const got = await invoke(v.method, v.args).catch((e: unknown) => `error: ${String(e)}`);
    results.push({ name: v.name, ok: got === v.expected, detail: String(got) });
  }
  for (const v of SEEDED_ENCRYPT_VECTORS) {
    // Each vector gets its own service and its own random source, so its bytes are read from the
    // start whatever the earlier vectors used up.
    const seeded = new InProcessMethodChannels().register(FUNCTION_EXECUTOR_CHANNEL, createCryptoService({ random: new FixedRandom(hexBytes(v.random)) }));
    const got = await seeded.invokeMethod(FUNCTION_EXECUTOR_CHANNEL, v.method, v.args).catch((e: unknown) => `error: ${String(e)}`);
    results.push({ name: v.name, ok: got === v.expected, detail: String(got) });
  }
  for (const c of ROUND_TRIP_CASES) {
    // Only the text that comes back is compared, not the cipher text. This call has no catch, so a
    // failing encrypt ends the whole run, unlike a failing decrypt.
    const cipher = String(await invoke(c.encrypt, { PASSPHRASE: c.passphrase, PLAIN_TEXT: c.plainText }));
    const back = await invoke(c.decrypt, { PASSPHRASE: c.passphrase, CIPHER_TEXT: cipher }).catch((e: unknown) => `error: ${String(e)}`);
    results.push({ name: `round trip ${c.name}`, ok: back === c.plainText, detail: String(back) });
  }
  for (const c of FAILING_DECRYPT_CASES) {
    // Here a rejection is the pass. If the decrypt succeeds after all, the returned value goes
    // into detail.
    const outcome = await invoke(c.method, { PASSPHRASE: c.passphrase, CIPHER_TEXT: c.cipherText }).then(
      (v) => ({ failed: false, v }),
      () => ({ failed: true, v: null }),
    );
    results.push({ name: `fails: ${c.name}`, ok: outcome.failed, detail: String(outcome.v) });
  }
  return results;
}

const out = document.getElementById('out')!;
// The results are stored before the text changes to 'done', so code that waits for the text can
// read them at once.
run()
  .then((r) => {
    (window as unknown as { cryptoResults: unknown }).cryptoResults = r;
    out.textContent = 'done';
  })
  .catch((e: unknown) => (out.textContent = `error: ${String(e)}`));
