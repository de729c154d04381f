// A small Y4M clip for Chromium's fake camera: the left half red, the right half
// blue, so a mirrored picture shows in its pixels.
import { writeFileSync } from 'node:fs';

export function writeSplitClip(path: string, width = 320, height = 240, frames = 30): string {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  // BT.601 full-range values of pure red and pure blue.
  const red = { y: 76, u: 85, v: 255 };
  const blue = { y: 29, u: 255, v: 107 };
  const frame = Buffer.alloc(6 + width * height * 1.5);
  frame.write('FRAME\n', 0, 'ascii');
  let o = 6;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) frame[o++] = x < width / 2 ? red.y : blue.y;
  for (const k of ['u', 'v'] as const)
    for (let y = 0; y < height / 2; y++) for (let x = 0; x < width / 2; x++) frame[o++] = x < width / 4 ? red[k] : blue[k];
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}
