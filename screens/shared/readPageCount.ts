const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PREFIXED = /^0([xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;
const ENDLESS = /^[+-]?Infinity$/;

/**
 * Reads the typed page count as one number; NaN when the text is not a number, 0 when blank.
 * The accepted notations are spelled out so the rule does not rest on Number()'s own grammar.
 */
export function readPageCount(typed: string): number {
  const trimmed = typed.trim();
  if (trimmed === '') return 0;
  if (DECIMAL.test(trimmed) || PREFIXED.test(trimmed)) return Number(trimmed);
  if (ENDLESS.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  return NaN;
}
