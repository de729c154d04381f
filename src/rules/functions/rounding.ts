import type { FunctionTable } from '../registry/built-in-function';

/**
 * Rounding and number formatting. Only HEX is here so far: the router's nonce
 * header is the HEX of the nonce.
 */
export const roundingFunctions: FunctionTable = {
  HEX: {
    executor: 'HexFunction',
    params: { string: 'text' },
    run: (call) => {
      const s = call.arg('string') as string | null;
      if (s == null) return null;
      if (s === '') return '';
      const bytes: number[] = [];
      for (let i = 0; i < s.length; i++) bytes.push(s.charCodeAt(i) & 0xff);
      return HexEncoder.encode(bytes);
    },
  },
};

export const HexEncoder = {
  /** Two lower-case base-16 digits per byte; null when the input is not a list of bytes. */
  encode(bytes: ArrayLike<number> | null | undefined): string | null {
    try {
      if (bytes == null) return null;
      let out = '';
      for (let i = 0; i < bytes.length; i++) {
        const b = bytes[i];
        if (!Number.isInteger(b) || b < 0 || b > 255) return null;
        out += b.toString(16).padStart(2, '0');
      }
      return out;
    } catch {
      return null;
    }
  },
};
