// Text rules for handles, display names and Portuguese plates, plus small text helpers.

const FORBIDDEN_FRAGMENT = /zeltra|https|\.com|www/i;

const HANDLE = /^[A-Za-z0-9._]+$/;

// A letter is ASCII or Latin-1 Supplement / Latin Extended-A/B, less × and ÷.
const NAME_LETTER = 'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F';
/**
 * The cap of 40 is per word; the number of words is not limited.
 */
const DISPLAY_NAME = new RegExp(`^[${NAME_LETTER}]{2,40}( [${NAME_LETTER}]{2,40})*$`);

/**
 * Capitals only, and the outer group makes ^ and $ apply to all four forms rather than to the
 * first and last.
 */
const PLATE_WITH_HYPHENS =
  /^(?:[A-Z]{2}-\d{2}-\d{2}|\d{2}-[A-Z]{2}-\d{2}|\d{2}-\d{2}-[A-Z]{2}|[A-Z]{2}-\d{2}-[A-Z]{2})$/;
const PLATE_WITHOUT_HYPHENS =
  /^(?:[A-Z]{2}\d{4}|\d{2}[A-Z]{2}\d{2}|\d{4}[A-Z]{2}|[A-Z]{2}\d{2}[A-Z]{2})$/;
/**
 * The first of the four hyphenated forms, so a match here also passes PLATE_WITH_HYPHENS.
 */
const OLDEST_PLATE = /^[A-Z]{2}-\d{2}-\d{2}$/;

const KW_TO_PS = 1.3596216173039;

export function handleValidator(text: string): boolean {
  // The length test refuses "ab", which HANDLE alone would accept.
  if (FORBIDDEN_FRAGMENT.test(text) || text.length < 3) return false;
  return HANDLE.test(text);
}

export function firstLastNameValidator(text: string): boolean {
  if (FORBIDDEN_FRAGMENT.test(text)) return false;
  return DISPLAY_NAME.test(text);
}

export function licenseValidator(text: string): boolean {
  return PLATE_WITH_HYPHENS.test(text);
}

export function licenseValidatorNoHiphen(text: string): boolean {
  return PLATE_WITHOUT_HYPHENS.test(text);
}

export function licenseValidatorTime(text: string): boolean {
  return OLDEST_PLATE.test(text);
}

export function KWtoPSConverter(kW: number | string): number {
  // 74 × 1.3596… is 100.61, which rounds to 101. Text that is not a number gives NaN.
  return Math.round(Number(kW) * KW_TO_PS);
}

export function capitalize(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .split(' ')
    .map((piece) => {
      // Two spaces in a row leave an empty piece; it has no code point, and String.fromCodePoint
      // would throw on undefined.
      if (piece === '') return piece;
      // Taken by code point, so a letter stored as two UTF-16 units is not cut in half;
      // first.length is then 2.
      const first = String.fromCodePoint(piece.codePointAt(0) as number);
      return first.toUpperCase() + piece.slice(first.length);
    })
    .join(' ');
}
