/*
 * Checks how runThroughState turns a load into state and status, and how a close cuts it off.
 * Success stores the value; failure records the error beside the previous value.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewLogic } from '../../../src/mvvm/base_view_logic';
import { ViewStatus } from '../../../src/mvvm/view_status';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { GlobalData } from '../../../src/data/global_data';

class CountLogic extends BaseViewLogic<number> {}

describe('running a load through the state', () => {
  it('takes the value with success, and on a failure keeps the last value with the error', async () => {
    const logic = new CountLogic();
    let updates = 0;
    logic.listen(() => updates++);
    expect(await logic.runThroughState(async () => 3)).toBe(true);
    expect([logic.state, logic.status]).toEqual([3, ViewStatus.success()]);
    expect(await logic.runThroughState(() => Promise.reject('网络开小差了'))).toBe(false);
    expect([logic.state, logic.status]).toEqual([3, ViewStatus.error('网络开小差了')]);
    // One notification per run, two in total: neither run announces a loading step of its own to
    // listeners.
    expect(updates).toBe(2);
  });

  it('changes nothing when the reply comes after the logic closed', async () => {
    ServiceRegistry.reset();
    // onInit needs the registered service, so this precedes it.
    ServiceRegistry.put(GlobalData, new GlobalData());
    const logic = new CountLogic();
    logic.onInit();
    let resolve!: (n: number) => void;
    const run = logic.runThroughState(() => new Promise<number>((r) => (resolve = r)));
    // The close happens while the load is pending; the 7 must then be discarded, leaving the state
    // undefined and the status at loading.
    logic.onClose();
    resolve(7);
    await run;
    expect([logic.state, logic.status]).toEqual([undefined, ViewStatus.loading()]);
  });
});
