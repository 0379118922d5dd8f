import { AlipaySdk } from '../../platform/alipay_sdk';
import { WynPlugin } from '../../plugin/wyn_plugin';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';

/** The phone's Alipay app, for confirming the payout signing there. */
export const AlipayApp = {
  isInstalled: (): Promise<boolean> => AlipaySdk.isAliPayInstalled(),

  /** Takes the user to Alipay with "签约助手" on the clipboard, to confirm the signing there. */
  async openForSigning(): Promise<void> {
    let installed = false;
    try {
      installed = await AlipayApp.isInstalled();
    } catch (e) {
      console.log(`alipay installed check: ${String(e)}`);
    }
    if (!installed) {
      YQUntil.yqShowToast('您没有安装支付宝APP');
      return;
    }
    YQUntil.yqShowToast('复制【签约助手】到粘贴板成功');
    await YQStringExtension.copyText('签约助手').catch(() => undefined);
    await WynPlugin.getInstance()
      .launchAlipayAPP()
      .catch((e: unknown) => console.log(`launchAlipayAPP: ${String(e)}`));
  },
};
