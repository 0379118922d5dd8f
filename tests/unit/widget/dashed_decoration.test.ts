import { describe, expect, it } from 'vitest';
import { dashedPath } from '../../../src/widget/dashed_decoration';

describe('dashes', () => {
  it('a bottom side 100 wide has dashes 5–10 … 95–100', () => {
    const d = dashedPath({ x: 0, y: 20 }, { x: 100, y: 20 });
    expect(d.map((s) => [s.a.x, s.b.x])).toEqual(Array.from({ length: 10 }, (_, i) => [5 + i * 10, 10 + i * 10]));
  });
});
