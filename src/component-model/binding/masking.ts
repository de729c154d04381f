/** Masking of displayed texts and a small fixed-mask input formatter. */

export interface MaskingScheme {
  /** A regular expression; every match is hidden. */
  maskingRegex: string | null;
  /** The character shown in place of each hidden character; "*" when not configured. */
  maskingChar: string;
}

/**
 * Every match of the scheme's pattern replaced by the masking character,
 * repeated to the match's length; the rest of the text stays. A null text
 * stays null. An invalid pattern throws.
 */
export function maskText(text: string | null, scheme: MaskingScheme | null): string | null {
  if (text == null || !scheme || scheme.maskingRegex == null || scheme.maskingRegex === '') return text;
  const re = new RegExp(scheme.maskingRegex, 'g');
  return text.replace(re, (match) => scheme.maskingChar.repeat(match.length));
}

/** Mask character to the one-character pattern it accepts. */
export type MaskAlphabet = Readonly<Record<string, RegExp>>;

/** The mask characters and what each accepts when no `filter` is configured; every other mask character is shown as it stands. */
export const DEFAULT_MASK_ALPHABET: MaskAlphabet = {
  A: /[A-Z]/,
  a: /[a-z]/,
  '0': /[0-9]/,
  $: /[a-z0-9]/,
  '&': /[A-Z0-9]/,
  '@': /[A-Za-z0-9]/,
};

/**
 * Fills a fixed mask ("(000) 000-0000") as text is typed. Characters that fit
 * no open slot are dropped; literal characters of the mask are inserted as the
 * input reaches them.
 */
export class MaskTextFormatter {
  // The mask read once: each slot's literal character or the pattern it accepts.
  declare private slots: ReadonlyArray<{ readonly ch: string; readonly pattern: RegExp | undefined }> | undefined;
  // Patterns without the global or sticky flag test alike every time, so the result depends on the text alone.
  declare private pure: boolean;
  // A keystroke formats the same texts more than once (filtering, the reported value, the shown text).
  declare private recent: Array<{ input: string; masked: string; unmasked: string }>;

  constructor(
    readonly mask: string,
    readonly alphabet: MaskAlphabet = DEFAULT_MASK_ALPHABET,
  ) {
    this.slots = undefined;
    this.pure = false;
    this.recent = [];
  }

  /** The masked and the unmasked text of an input. */
  format(input: string | null | undefined): { masked: string; unmasked: string } {
    const text = input ?? '';
    for (const r of this.recent) if (r.input === text) return { masked: r.masked, unmasked: r.unmasked };
    let slots = this.slots;
    if (!slots) {
      slots = this.slots = [...this.mask].map((ch) => ({ ch, pattern: this.alphabet[ch] }));
      this.pure = slots.every((s) => !s.pattern || (!s.pattern.global && !s.pattern.sticky));
    }
    const chars = [...text];
    let masked = '';
    let unmasked = '';
    let i = 0;
    for (const slot of slots) {
      if (i >= chars.length) break;
      const pattern = slot.pattern;
      if (!pattern) {
        masked += slot.ch;
        // A typed literal that equals the mask's own is consumed, not read as data.
        if (chars[i] === slot.ch) i++;
        continue;
      }
      while (i < chars.length && !pattern.test(chars[i])) i++;
      if (i >= chars.length) break;
      masked += chars[i];
      unmasked += chars[i];
      i++;
    }
    if (this.pure) {
      this.remember(text, masked, unmasked);
      // The masked text holds each literal and each accepted character in its own slot, so it formats to itself.
      if (masked !== text) this.remember(masked, masked, unmasked);
    }
    return { masked, unmasked };
  }

  private remember(input: string, masked: string, unmasked: string): void {
    if (this.recent.length >= RECENT_FORMATS) this.recent.shift();
    this.recent.push({ input, masked, unmasked });
  }
}

const RECENT_FORMATS = 4;
