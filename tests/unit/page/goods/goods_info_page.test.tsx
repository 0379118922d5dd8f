// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../src/platform/navigation';
import { NavigatorView } from '../../../../src/platform/navigator_view';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { ControllerRegistry } from '../../../../src/platform/controller_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { GoodsService } from '../../../../src/http/service/goods/goods_service';
import { GoodsInfoPage } from '../../../../src/page/goods/goods_info_page';
import { GoodsInfoPageLogic } from '../../../../src/page/goods/goods_info_page_logic';
import { GameGoodsInfoResponse } from '../../../../src/model/game_goods_info_response';

/**
 * Promises and the other clocks stay real; only advancing these timers lets a frame be drawn, so a
 * test can stop just before it.
 */
const TIMERS = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as const;
/** Past the next frame and the tasks queued behind it. */
const drawFrame = () => act(() => vi.advanceTimersByTimeAsync(50));

/**
 * Resolves the latest goods request. Each call of the mocked service stores a new resolver here,
 * and the goods stay loading until a test calls it.
 */
let answer: (g: GameGoodsInfoResponse) => void;
let asked: ReturnType<typeof vi.spyOn>;
let started: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: [...TIMERS] });
  // The navigator and both registries are shared by the tests, so they are emptied before a new
  // GlobalData is registered.
  Nav.reset();
  ServiceRegistry.reset();
  ControllerRegistry.reset();
  ServiceRegistry.put(GlobalData, new GlobalData());
  asked = vi
    .spyOn(GoodsService, 'getGoodsDetailInfo')
    .mockImplementation(() => new Promise<GameGoodsInfoResponse>((r) => (answer = r)));
  // A spy without a replacement: the real onInit still runs and is only counted.
  started = vi.spyOn(GoodsInfoPageLogic.prototype, 'onInit');
  // Gives the detail page something below it, so going back has a page to return to.
  void Nav.root.pushPage(<p>market</p>, { name: '/HomePage' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the goods detail page', () => {
  it('draws its bar in the frame of the tap and starts its logic and requests once that frame is drawn', async () => {
    render(<NavigatorView navigator={Nav.root} />);
    // act commits the render but advances no fake time, which leaves the test inside the frame of
    // the tap.
    act(() => void Nav.root.pushPage(<GoodsInfoPage />, { name: '/GoodsInfoPage', query: { goodsId: '12' } }));
    // The tap's frame: the bar with its title and way back over the empty body, nothing asked yet.
    expect(screen.getByTestId('goods-info-page')).toBeTruthy();
    expect(screen.getAllByText('商品详情')).toHaveLength(1);
    expect(screen.getByTestId('setting-top-back')).toBeTruthy();
    expect(screen.queryByTestId('goods-share')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();

    await drawFrame();
    expect(started).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledTimes(1);
    // The route carries the id as the text '12'; the request must get the number 12.
    expect(asked).toHaveBeenCalledWith(12);
    // The same page, drawn once: one bar, the share button waiting for the goods.
    expect(screen.getAllByText('商品详情')).toHaveLength(1);
    expect(screen.queryByTestId('goods-share')).toBeNull();

    const goods = new GameGoodsInfoResponse();
    goods.id = 12;
    // The async act lets the resolved promise and the redraw it causes finish before the share
    // button is looked for.
    await act(async () => answer(goods));
    expect(screen.getByTestId('goods-share')).toBeTruthy();
  });

  it('left before its first frame is drawn, it starts nothing', async () => {
    render(<NavigatorView navigator={Nav.root} />);
    act(() => void Nav.root.pushPage(<GoodsInfoPage />, { name: '/GoodsInfoPage', query: { goodsId: '12' } }));
    // No fake time passes between the push and the back. The frame drawn next gives a start left
    // pending its chance to run, so the zero counts show that it was dropped.
    act(() => void Nav.back());
    await drawFrame();
    expect(asked).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
    expect(screen.queryByTestId('goods-info-page')).toBeNull();
  });
});
