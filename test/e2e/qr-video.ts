// Fake-camera videos of QR codes, made at test time: Y4M (4:2:0) frames with each code drawn in black on white.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const W = 320;
const H = 240;

function frame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const quiet = 4;
  const scale = Math.max(1, Math.floor(Math.min(W, H) / (n + 2 * quiet)));
  const side = (n + 2 * quiet) * scale;
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) y[(y0 + (r + quiet) * scale + dy) * W + x0 + (c + quiet) * scale + dx] = 16;
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
}

/** Writes a looping video whose frames show the texts in turn, each for `repeat` frames. */
export function writeQrVideo(path: string, texts: readonly string[], repeat = 5): string {
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  const frames = texts.flatMap((t) => Array.from({ length: repeat }, () => frame(t)));
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}
