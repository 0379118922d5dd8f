/**
 * A request body already written as JSON. The server wants some numbers as JSON reals ("100.0"),
 * which `JSON.stringify` writes as integers ("100"); such bodies are written here instead.
 */
export class JsonText {
  private constructor(readonly text: string) {}

  /** An object of these fields in this order; the keys in `reals` are written as real numbers. */
  static object(fields: ReadonlyArray<readonly [string, unknown]>, reals: readonly string[]): JsonText {
    const parts = fields
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => JSON.stringify(k) + ':' + (reals.includes(k) ? realNumberText(v) : JSON.stringify(v)));
    return new JsonText('{' + parts.join(',') + '}');
  }
}

/** A finite number as a JSON real: whole numbers keep one decimal place (100 → "100.0"). */
export function realNumberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`not a real number: ${String(value)}`);
  const text = String(value);
  // Exponent forms ("1e+21") and fractions are reals already.
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
