import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../support/app_env';
import { Nav } from '../../../../src/platform/navigation';
import { Overlay } from '../../../../src/platform/overlay';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { GlobalData } from '../../../../src/data/global_data';
import { GameServerItem } from '../../../../src/model/game_server_list_response';
import {
  ServerGoodsListViewLogic,
  type ServerOverlayArgs,
} from '../../../../src/page/goods/server_goods_list_view_logic';
import type { ServerGoodsGameAndRoleSelectionDialogController } from '../../../../src/page/goods/component/server_goods_game_and_role_selection_dialog_controller';

let app: TestApp;
let g: GlobalData;
let overlays: ServerOverlayArgs[];
let sheets: ServerGoodsGameAndRoleSelectionDialogController[];
/**
 * Reads the log afresh on each call, so a test can note the count before an action and compare it
 * afterwards.
 */
const requests = (path: string) => app.server.standIn.state.requests.filter((r) => r.path === path);

function logic() {
  const l = new ServerGoodsListViewLogic(
    { forward: () => {}, reverse: () => {} },
    {
      filterView: () => null,
      serverOverlay: (args) => {
        overlays.push(args);
        return 'overlay';
      },
      gameSheet: (c) => {
        sheets.push(c);
        return 'sheet';
      },
    },
  );
  l.onInit();
  return l;
}

beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
  g = ServiceRegistry.find(GlobalData);
  // Game 1 and server 101 are the starting point that later assertions compare with, either as
  // unchanged or as replaced.
  g.refreshGameInfo(1, '栖梧传奇');
  g.currentServer.value = new GameServerItem({ id: 101, subName: '龙腾一区', onSaleAmount: 9 });
  overlays = [];
  sheets = [];
  void Nav.root.pushPage('home', { name: '/HomePage' });
});
afterEach(() => app.close());

describe('the server overlay', () => {
  it('opens under the tab bar with both replies; the current server again changes nothing, another reloads', async () => {
    const l = logic();
    // No tab bar is laid out here, so its place is given by hand. Its lower edge is 130 + 44 =
    // 174, and the overlay is expected one further down, at 175.
    l.tabBarRect = () => ({ top: 130, height: 44 });
    await l._showChangeServerDialog();
    expect(overlays[0].marginTop).toBe(175);
    expect(overlays[0].recentServers.items?.map((s) => s.id)).toEqual([101, 102]);
    expect(Overlay.notices.value).toHaveLength(1);
    expect(Overlay.loadingCount.value).toBe(0);
    const before = requests('services/wyn/Goods/GetPaged').length;
    // Only the id equals that of the current server; the name and amount are missing. Server 101
    // must still count as the same one, so the comparison can't rest on the object or its other
    // fields.
    overlays[0].onServerSelected(new GameServerItem({ id: 101 }));
    overlays[0].onDismiss();
    await vi.waitFor(() => expect(Overlay.notices.value).toHaveLength(0));
    l.searchController.text = '药';
    overlays[0].onServerSelected(new GameServerItem({ id: 102, subName: '凤舞二区', onSaleAmount: 6 }));
    // The other server's reload is the one request since: the same server again sent none before it.
    await vi.waitFor(() => expect(requests('services/wyn/Goods/GetPaged')).toHaveLength(before + 1));
    // The reload has to start at the first page of the new server while keeping the search text
    // typed before the switch.
    const sent = new URLSearchParams(requests('services/wyn/Goods/GetPaged').at(-1)!.query);
    expect([sent.get('GameServerId'), sent.get('SkipCount'), sent.get('Sorting'), sent.get('Name')]).toEqual([
      '102',
      '0',
      'CreationTime Desc',
      '药',
    ]);
  });

  it('a failed load takes the indicator down, says why and opens nothing; the next tap tries again', async () => {
    const l = logic();
    // The failure is switched on for the first tap only. The second tap must open the overlay, so
    // a failed load may not leave a loading flag or a half-open state behind that blocks it.
    app.server.standIn.state.failAllStatus = 500;
    await l._showChangeServerDialog();
    expect([Overlay.loadingCount.value, Overlay.notices.value.length, overlays.length]).toEqual([0, 0, 0]);
    expect(Overlay.toasts.value).toHaveLength(1);
    app.server.standIn.state.failAllStatus = undefined;
    await l._showChangeServerDialog();
    expect(overlays).toHaveLength(1);
  });
});

describe('the game-and-server sheet', () => {
  it('a game moves the sheet to its servers; a server makes both current and reloads', async () => {
    const l = logic();
    // Kept as a promise because it settles only once the sheet closes. Awaiting it here would
    // hang, as the selections that close the sheet come later.
    const closed = l.showChangeGameDialog();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(Nav.isBottomSheetOpen).toBe(true);
    const c = sheets[0];
    c.onControllerGameSelected(2, '梧桐仙境');
    await vi.waitFor(() => expect(c.step.value).toBe(1));
    // A Map keeps insertion order, so this also fixes the order of the groups: recently played,
    // all servers, then the letter group.
    expect([...c.serverGroupMap!.keys()]).toEqual(['最近玩过的区服', '全部区服', 'Y']);
    const before = requests('services/wyn/Goods/GetPaged').length;
    c.onControllerServerSelected(c.serverGroupMap!.get('最近玩过的区服')![0]);
    await closed;
    expect([g.gameId.value, g.gameName.value, g.currentServer.value?.id]).toEqual([2, '梧桐仙境', 201]);
    await vi.waitFor(() => expect(requests('services/wyn/Goods/GetPaged')).toHaveLength(before + 1));
    c.backToSelectGameType();
    expect(c.step.value).toBe(0);
  });

  it.each([
    { name: 'the current-game row closes the sheet and changes nothing', game: -1, fail: false },
    { name: 'a game whose servers fail to load closes the sheet', game: 2, fail: true },
  ])('$name', async ({ game, fail }) => {
    const l = logic();
    const closed = l.showChangeGameDialog();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // Set only after the sheet is open, so that the load of the game's servers is what fails and
    // not the opening of the sheet.
    if (fail) app.server.standIn.state.failAllStatus = 500;
    sheets[0].onControllerGameSelected(game, 'x');
    await closed;
    expect(Nav.isBottomSheetOpen).toBe(false);
    // Even game 2 leaves game 1 and server 101 current: choosing a game commits nothing until one
    // of its servers is chosen.
    expect([g.gameId.value, g.currentServer.value?.id]).toEqual([1, 101]);
    expect(Overlay.loadingCount.value).toBe(0);
  });
});
