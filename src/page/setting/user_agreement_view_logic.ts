import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { CURRENT_COMPANY } from '../../constants/constants';
import { AssetBundle } from '../../theme/asset_bundle';
import { UserAgreementData, UserAgreementDataType } from '../../model/user_agreement_data';
import { UserAgreementTypeExt, type UserAgreementType } from './user_agreement_type';

export const AGREEMENT_LOAD_FAILED = '协议内容加载失败，请稍后重试';

/** The build's names that the agreement texts may name. */
export interface AgreementNames {
  appName: string;
  companyName: string;
}

const fillNames = (text: string | undefined, names: AgreementNames) =>
  text?.replaceAll('%app_name', names.appName).replaceAll('%company_name', names.companyName);

/**
 * Reads an agreement asset: a JSON array of paragraphs, then the build's names filled in. The names
 * go in after the JSON is read, so a name with a quote or a backslash stays text.
 */
export function readAgreementText(text: string, names: AgreementNames = CURRENT_COMPANY): UserAgreementData[] {
  const list = JSON.parse(text) as unknown;
  if (!Array.isArray(list)) throw new TypeError('the agreement is not a list');
  return list.map((item) => {
    const data = UserAgreementData.fromJson(item);
    data.content = fillNames(data.content, names);
    data.type = fillNames(data.type, names);
    return data;
  });
}

/** The title bar's text: the first title paragraph's, else empty. */
export const agreementTitle = (items: readonly UserAgreementData[]): string =>
  items.find((i) => i.isTypeEquals(UserAgreementDataType.title))?.content ?? '';

export class UserAgreementViewLogic extends BaseViewLogic<UserAgreementData[]> {
  constructor(readonly agreementType: UserAgreementType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._initData();
  }

  async _initData(): Promise<void> {
    await this.runThroughState(
      async () => readAgreementText(await AssetBundle.loadString(UserAgreementTypeExt.filePath(this.agreementType))),
      (e) => {
        console.log('agreement not read: ' + String(e));
        return AGREEMENT_LOAD_FAILED;
      },
    );
  }
}
