import { toHex } from '../../platform';

/** 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET = 0x01b21dd213814000n;

/** RFC 4122 version 1: time based, with a random clock sequence and a random node marked as not a MAC address. */
export function timeBasedUuid(nowMs: number, random: (n: number) => Uint8Array): string {
  const t = BigInt(Math.floor(nowMs)) * 10000n + GREGORIAN_OFFSET;
  const timeLow = Number(t & 0xffffffffn);
  const timeMid = Number((t >> 32n) & 0xffffn);
  const timeHi = Number((t >> 48n) & 0x0fffn) | 0x1000;
  const r = random(8);
  const clockSeq = (((r[0] & 0x3f) | 0x80) << 8) | r[1];
  r[2] |= 0x01; // multicast bit: a random node, never a real interface address
  return [
    timeLow.toString(16).padStart(8, '0'),
    timeMid.toString(16).padStart(4, '0'),
    timeHi.toString(16).padStart(4, '0'),
    clockSeq.toString(16).padStart(4, '0'),
    toHex(r.subarray(2, 8)),
  ].join('-');
}
