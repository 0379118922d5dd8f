/*
 * Carries the requests around a user's account: session and start-up data, the upgrade check,
 * real-name proof, text codes, balance, bank cards, feedback and picture upload. Each method ends
 * in one `textCall`, whose reader turns the result into a model, a plain value or true. Failures
 * therefore reach the caller as a thrown string, not an `Error`, and the picture upload keeps to
 * that form for pictures it cannot read before sending. The class holds no state between calls.
 */
import { CURRENT_APP_PLATFORM } from '../../../constants/constants';
import { AppUpgradeInfoResponse } from '../../../model/app_upgrade_info_response';
import { GlobalAppSettingsResp, type GlobalAppSettings } from '../../../model/global_app_settings';
import { PictureUploadResponse } from '../../../model/picture_upload_response';
import { RealNameAuthResultResponse } from '../../../model/real_name_auth_result_response';
import { SplashAdInfo } from '../../../model/splash_ad_info';
import { SystemNoticeInfoResp } from '../../../model/system_notice_info_resp';
import { UserBalanceResponse } from '../../../model/user_balance_response';
import { UserCardListResponse } from '../../../model/user_card_list_response';
import { UserResponse } from '../../../model/user_response';
import { Read, failureText, textCall } from '../service_call';
import type { PickedPicture } from '../../../platform/asset_picker';
import type { RequestOptions } from '../../http_manager';

export type { PickedPicture };

export const PICTURE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

export class UserService {
  static getUserInfo(): Promise<UserResponse> {
    return textCall('get', 'services/app/Session/GetCurrentLoginInformations', Read.record(UserResponse), {
      needLoading: false,
    });
  }

  static querySystemNoticeInfo(): Promise<SystemNoticeInfoResp> {
    return textCall('get', 'services/app/Session/GetSystemNotice', Read.record(SystemNoticeInfoResp), {
      needLoading: false,
    });
  }

  static querySplashScreenInfo(): Promise<SplashAdInfo> {
    return textCall('get', 'services/app/Session/GetSplashScreen', Read.record(SplashAdInfo), { needLoading: false });
  }

  /**
   * The server's app settings; none when the reply carries none. Asked before any login.
   * `sent`: the request when start-up sent it ahead of the HTTP library.
   */
  static queryGlobalAppSettings(sent?: RequestOptions['sent']): Promise<GlobalAppSettings | undefined> {
    // `optionalRecord` gives undefined for a null or absent result and `?.` passes it on, so such
    // a reply resolves with undefined instead of failing on the property read.
    return textCall(
      'get',
      'services/app/Session/GetSystemSettings',
      (result) => Read.optionalRecord(GlobalAppSettingsResp)(result)?.appSettings,
      { needLoading: false, needToken: false, sent },
    );
  }

  static queryAppUpgrade(versionNo: string): Promise<AppUpgradeInfoResponse> {
    return textCall('post', 'services/app/Session/AppVersionCheck', Read.record(AppUpgradeInfoResponse), {
      // The channel id is the same number as the "AppPlatform" header.
      params: { versionNo, appChannelId: CURRENT_APP_PLATFORM as number },
    });
  }

  static checkRealNameAuth(): Promise<RealNameAuthResultResponse> {
    return textCall('get', 'services/app/Session/GetRealNameAuthResult', Read.record(RealNameAuthResultResponse));
  }

  /** body: {"trueName", "idCardNumber"} */
  static doRealNameAuth(body: Record<string, unknown>): Promise<true> {
    return textCall('post', 'services/app/Session/RealNameAuth', Read.done, { params: body });
  }

  /** Without a phone the server sends the code to the phone of the logged-in account. */
  static sendUserCaptcha(verifyCodeType: number, phone?: string | null): Promise<true> {
    // An empty phone counts as none, just like null: the body is then `{ verifyCodeType }` alone.
    const body: Record<string, unknown> = { verifyCodeType };
    if (phone) body.phone = phone;
    return textCall('post', 'services/app/VerifyCode/SendVerifyCode', Read.done, { params: body });
  }

  static getUserWalletBalance(): Promise<UserBalanceResponse> {
    return textCall('get', 'services/wyn/Account/GetBalance', Read.record(UserBalanceResponse));
  }

  static queryUserBankCardList(): Promise<UserCardListResponse> {
    return textCall('post', 'services/wyn/Account/QueryBankCard', Read.record(UserCardListResponse), {
      params: { cardNo: '' },
    });
  }

  /** The phone number that text-message codes of the account go to. */
  static queryUserSafetyMobile(): Promise<string> {
    // `Read.text` also takes a numeric reply, so 12345 becomes "12345"; an absent result rejects
    // with the network failure text.
    return textCall('get', 'services/wyn/Account/GetSafeMobile', Read.text);
  }

  /** body: {"type", "content", "contactDetails", "attachmentIds"?} */
  static sendUserFeedback(body: Record<string, unknown>): Promise<true> {
    return textCall('post', 'services/wyn/Suggestion/Add', Read.done, { params: body });
  }

  /** One multipart form, one "files" part per picture in the order given. */
  static async uploadImageList(pictures: readonly PickedPicture[]): Promise<PictureUploadResponse[]> {
    // The pictures are read one after another before anything is sent. That keeps the parts in the
    // caller's order, and the first unreadable picture ends the upload with no request made.
    const form = new FormData();
    for (const picture of pictures) {
      let bytes: Awaited<ReturnType<PickedPicture['originBytes']>>;
      try {
        bytes = await picture.originBytes();
      } catch (e) {
        // This runs outside `textCall`, so the error is turned into text here. An `Error` without
        // a message gives an empty string, and `||` then supplies a text the page can show.
        throw failureText(e) || PICTURE_UNREADABLE_TEXT;
      }
      // A read that resolves with nothing counts as failed; otherwise the `Blob` below would be
      // built from the word "undefined" or "null". An empty buffer object is truthy and still
      // passes.
      if (!bytes) throw PICTURE_UNREADABLE_TEXT;
      // A `Blob` goes in unchanged and keeps its MIME type; other bytes are wrapped in one that
      // has no type set.
      const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
      form.append('files', blob, picture.title ?? '');
    }
    // Unlike the notification list, `orEmpty` and `skipUnreadable` stay off, so an absent result
    // is not passed off as an empty list of uploads.
    return textCall(
      'post',
      'services/wyn/Suggestion/UploadScreenshots',
      Read.list(PictureUploadResponse, 'PictureUploadList'),
      { params: form },
    );
  }

  static confirmUserBuyNotes(): Promise<true> {
    return textCall('post', 'services/wyn/Account/ReadTheBuyNotes', Read.done);
  }
}
