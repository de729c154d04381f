// Post-processing of one picked 5 MB file with "keepInBase64", next to a bare
// Base64 encoding of the same bytes, in one run. Goal: within 1.5x.
import { FilePickerSdkExecutor } from '../src/capture/picker/file-picker-sdk';
import type { SdkHost } from '../src/capture/sdk/sdk-executor';
import { AppLogger } from '../src/core/logger/app-logger';
import { base64Encode } from '../src/platform/crypto-channel';
import type { PickedFile } from '../src/platform/file-picker';
import { installFakePlatform } from '../test/fakes/platform';
import { median, elapsedMs } from './util';

/**
 * Drops what is logged through these two methods, so the cost of writing log lines stays out of
 * the measured time.
 */
class QuietLogger extends AppLogger {
  override log(): Promise<void> {
    return Promise.resolve();
  }
  override task(): void {}
}

export default async function run(): Promise<void> {
  const platform = installFakePlatform();
  // Because 31 is odd, the pattern passes through all 256 byte values before repeating: 0, 31, 62
  // and so on, with index 9 giving 279 % 256 = 23.
  const bytes = new Uint8Array(5 * 1024 * 1024).map((_, i) => (i * 31) % 256);
  const file: PickedFile = { name: 'scan.pdf', path: '/documents/picked/scan.pdf', size: bytes.length, lastModified: 0 };
  // The picked file record holds only a path and a size, so the bytes must be in the fake
  // platform's files, under the same path, before the first run.
  await platform.files.writeBytes(file.path, bytes);
  const logger = new QuietLogger();
  const host: SdkHost = {
    logger, resolve: async (p) => p, navigator: () => ({ pushScreen: async () => null }), isProd: () => false, runFunction: async () => null,
    evaluateParams: async () => ({}), loginId: async () => 'bench', write: async () => undefined, showSnackBar: () => undefined, mediaHandler: null,
  };
  const executor = new FilePickerSdkExecutor(host);
  const data = { keepInBase64: true };
  const ours: number[] = [];
  const bare: number[] = [];
  // The two sides alternate so that both meet the same machine load, and an odd count gives the
  // median a real middle run.
  for (let i = 0; i < 9; i++) {
    ours.push(await elapsedMs(() => executor.postProcess([file], data)));
    bare.push(await elapsedMs(() => base64Encode(bytes)));
  }
  const a = median(ours);
  const b = median(bare);
  const ratio = a / b;
  console.log(`  postProcess of a picked 5 MB file with keepInBase64: ${a.toFixed(1)} ms; bare base64: ${b.toFixed(1)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)}x (goal <= 1.5x)${ratio > 1.5 ? ' misses goal' : ''}`);
}
