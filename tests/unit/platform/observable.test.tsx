// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable, useObs } from '../../../src/platform/observable';

/**
 * Showing the size rather than the map's content gives one number that tells whether a render
 * followed the change.
 */
function Count({ o }: { o: Observable<Map<number, string>> }) {
  return <span>{useObs(o).size}</span>;
}

describe('useObs', () => {
  it('re-renders on a new value and on an in-place change told by refresh', () => {
    const o = new Observable(new Map<number, string>());
    const r = render(<Count o={o} />);
    act(() => {
      // Nothing is assigned to o.value here, so refresh has to tell the component that its map
      // grew from 0 to 1.
      o.value.set(1, 'a');
      o.refresh();
    });
    expect(r.container.textContent).toBe('1');
    // The void keeps act's callback from returning the assigned map. No refresh follows, as the
    // assignment itself must cause the render.
    act(
      () =>
        void (o.value = new Map([
          [1, 'a'],
          [2, 'b'],
        ])),
    );
    expect(r.container.textContent).toBe('2');
  });
});
