/*
 * Runs the role selection logic against the test app with a logged-in buyer, going from onInit
 * through the role query to a tap. The outcome shows in the toast, the status and the callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  RoleSelectionViewLogic,
  ROLE_SELECTION_ON_SALE_TEXT,
} from '../../../../src/page/goods/role_selection_view_logic';
import type { GameRoleItem } from '../../../../src/model/game_role_list_response';
import { startBuyerApp, lastToast, type BuyerApp } from '../../../support/buyer_env';

let app: BuyerApp;
beforeEach(async () => {
  app = await startBuyerApp();
  await app.loginAs('buyer');
});
afterEach(() => app.close());

describe('choosing a role', () => {
  it('lists the roles of the server, refuses one on sale and returns a free one', async () => {
    // Both logics push into this one array, so the final comparison also proves that the refused
    // tap added nothing.
    const chosen: GameRoleItem[] = [];
    const logic = new RoleSelectionViewLogic(102, (r) => chosen.push(r));
    logic.onInit();
    await logic.queryServerRoleList();
    const [onSale] = logic.state!;
    logic.onRoleTap(onSale);
    expect(lastToast()).toBe(ROLE_SELECTION_ON_SALE_TEXT);
    expect(chosen).toEqual([]);
    const free = new RoleSelectionViewLogic(101, (r) => chosen.push(r));
    free.onInit();
    await free.queryServerRoleList();
    // Server 101 lists a free role first, whereas the first role of server 102 is on sale.
    free.onRoleTap(free.state![0]);
    expect(chosen.map((r) => r.name)).toEqual(['买家甲']);
  });

  it('a server without roles is empty', async () => {
    const logic = new RoleSelectionViewLogic(301, () => {});
    logic.onInit();
    await logic.queryServerRoleList();
    expect(logic.status.kind).toBe('empty');
  });
});
