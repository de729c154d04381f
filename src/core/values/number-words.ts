/**
 * Whole numbers given as digit texts, spelled in English words in the
 * international system (thousand, million, billion, trillion) and the Indian
 * one (thousand, lakh, crore). Texts of any length are spelled: chunks beyond
 * the largest group word repeat it (a 1 and 24 zeros: One Trillion Trillion).
 */

const UNITS = [
  'Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten',
  'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen',
] as const;
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'] as const;

const INTERNATIONAL_GROUPS = ['', 'Thousand ', 'Million ', 'Billion ', 'Trillion '] as const;
const INDIAN_GROUPS = ['', 'Thousand ', 'Lakh ', 'Crore '] as const;

/** Raised for a digit text holding anything but digits (a sign, a point, a blank). */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super('Invalid digits: ' + JSON.stringify(source));
    this.name = 'NumberFormatError';
  }
}

/** A group of digits as a whole number; anything but digits is a format error. */
function groupValue(digits: string): number {
  if (!/^[0-9]+$/.test(digits)) throw new NumberFormatError(digits);
  return Number(digits);
}

/** Cuts digits into chunks from the right: the first cut `first` long, every further one `rest`. */
function cutFromRight(digits: string, first: number, rest: number): string[] {
  const out: string[] = [];
  let end = digits.length;
  let size = first;
  while (end > 0) {
    out.push(digits.slice(Math.max(0, end - size), end));
    end -= size;
    size = rest;
  }
  return out;
}

function spellChunked(digits: string, chunkSize: number, chunkWord: string, convertChunk: (chunk: string) => string): string {
  if (digits === '') return '';
  if (digits.replace(/0/g, '') === '') return 'Zero';
  const trimmed = digits.replace(/^0+(?=.)/, '');
  const chunks = cutFromRight(trimmed, chunkSize, chunkSize);
  let words = '';
  for (let k = chunks.length - 1; k >= 0; k--) words += convertChunk(chunks[k]) + (k >= 1 ? chunkWord : '');
  return words.trim();
}

function spellGroups(groups: string[], words: readonly string[]): string {
  let out = '';
  for (let i = groups.length - 1; i >= 0; i--) {
    const n = groupValue(groups[i]);
    if (n === 0) continue;
    const text = NumberToWordsInternational.belowThousand(n);
    if (text !== '') out += text + ' ' + words[i % words.length];
  }
  return out;
}

export const NumberToWordsInternational = {
  /** 0..999 in words, without "and"; 0 gives the empty text. */
  belowThousand(n: number): string {
    const h = Math.floor(n / 100);
    const t = Math.floor((n % 100) / 10);
    const o = n % 10;
    let out = h >= 1 ? UNITS[h] + ' Hundred ' : '';
    if (t >= 2) {
      out += TENS[t] + ' ';
      if (o >= 1) out += UNITS[o];
    } else if (t === 1) {
      out += UNITS[10 + o];
    } else if (o >= 1) {
      out += UNITS[o];
    }
    return out.trim();
  },

  /** Up to 12 digits, in groups of three. */
  convertChunk(chunk: string): string {
    return spellGroups(cutFromRight(chunk, 3, 3), INTERNATIONAL_GROUPS);
  },

  convert(digits: string): string {
    return spellChunked(digits, 12, 'Trillion ', NumberToWordsInternational.convertChunk);
  },
};

export const NumberToWordsIndian = {
  /** Up to 7 digits: three for the rightmost group, two for each further one. */
  convertChunk(chunk: string): string {
    return spellGroups(cutFromRight(chunk, 3, 2), INDIAN_GROUPS);
  },

  convert(digits: string): string {
    return spellChunked(digits, 7, 'Crore ', NumberToWordsIndian.convertChunk);
  },
};
