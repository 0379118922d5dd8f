// One table form for the record reading cases: a case either gives back `want` or fails the read
// with a RecordReadError whose message matches `fails` (the record and the key it names).
import { expect, it } from 'vitest';
import { RecordReadError } from '../../src/model/record';

export interface ReadCase {
  name: string;
  run: () => unknown;
  want?: unknown;
  fails?: RegExp;
}

export function readCases(cases: ReadCase[]): void {
  it.each(cases)('$name', ({ run, want, fails }) => {
    if (fails) {
      let error: unknown;
      try {
        run();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect((error as Error).message).toMatch(fails);
    } else {
      expect(run()).toEqual(want);
    }
  });
}

/** Keys of a written record, in order. */
export const keysOf = (json: unknown) => Object.keys(json as object);
