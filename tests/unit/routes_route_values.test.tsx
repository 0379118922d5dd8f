// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Nav } from '../../src/platform/navigation';
import { NavigatorView } from '../../src/platform/navigator_view';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { namedRoute, routesList } from '../../src/routes';
import { ParamsParser } from '../../src/util/params_parser';

// Removes the rendered navigator after the test, so that it does not stay in the document.
afterEach(() => cleanup());

function GoodsProbe() {
  // Read while the page is first built, as a page or its logic does.
  return <span data-testid="probe">{String(ParamsParser.parseInt('goodsId'))}</span>;
}

it('a page of the table reads its own route values when it is built, and the page below again after a pop', () => {
  Nav.reset();
  ServiceRegistry.reset();
  // The probe is added to the real table, so it is opened by name like any other page.
  Nav.setRoutes([...routesList, namedRoute('/ProbePage', () => <GoodsProbe />)]);
  const view = render(<NavigatorView navigator={Nav.root} />);
  act(() => void Nav.toNamed('/ProbePage', { arguments: { goodsId: 11 } }));
  act(() => void Nav.toNamed('/ProbePage?goodsId=22'));
  // Both pages are still in the document, the lower one first. It got 11 as an argument and the
  // upper one 22 as query text, and both are read through the same parser.
  const probes = view.getAllByTestId('probe').map((e) => e.textContent);
  expect(probes).toEqual(['11', '22']);
  act(() => void Nav.back());
  // The values follow the route on top, so after the pop the same call gives 11 again and not 22.
  expect(ParamsParser.parseInt('goodsId')).toBe(11);
});
