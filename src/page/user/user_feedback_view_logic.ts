import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Nav } from '../../platform/navigation';
import { AppAssetPicker, type PickedAsset } from '../../platform/asset_picker';
import { UserService } from '../../http/service/user/user_service';
import { YQUntil } from '../../util/yq_until';
import { TextEditingController } from '../../widget/text_editing_controller';

export const MAX_PICTURES = 3;
export const CONTENT_MAX = 500;
export const CONTACT_MAX = 64;
/** What the server takes of one picture or video. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const PICTURES_TOO_LARGE = '图片过大，每张不能超过10MB，请重新选择';

/** The size of a picked item; 0 when it cannot be read here (the upload then says why). */
async function sizeOf(picture: PickedAsset): Promise<number> {
  try {
    const bytes = await picture.originBytes();
    return bytes instanceof Blob ? bytes.size : (bytes?.byteLength ?? 0);
  } catch {
    return 0;
  }
}

/** The body of a feedback; the attachment ids go only when there are some. */
export function feedbackBody(type: number, content: string, contact: string, ids?: readonly number[]) {
  const body: Record<string, unknown> = { type, content, contactDetails: contact };
  if (ids && ids.length > 0) body.attachmentIds = [...ids];
  return body;
}

/** "意见反馈": a kind, a text, up to three pictures and a contact. */
export class UserFeedbackViewLogic extends BaseViewLogic {
  /** 1 a problem, 2 a suggestion */
  type = 1;
  pictureList: PickedAsset[] = [];
  canSubmit = false;
  readonly contentController = new TextEditingController();
  readonly contactController = new TextEditingController();
  /** Shows the success dialog; the view draws it. */
  showSuccess: () => Promise<void> = async () => {};
  /** Asks for the pictures permission, with the notice on top; the view draws it. Refused until given. */
  askPicturePermission: () => Promise<boolean> = async () => false;
  private _unlisten: Array<() => void> = [];

  override onInit(): void {
    super.onInit();
    const check = () => this._checkCanSubmit();
    this._unlisten = [this.contentController.subscribe(check), this.contactController.subscribe(check)];
  }

  override onClose(): void {
    super.onClose();
    for (const off of this._unlisten) off();
    this._unlisten = [];
  }

  _checkCanSubmit(): void {
    this.canSubmit = this.contentController.text !== '' && this.contactController.text !== '';
    this.update();
  }

  changeQuestionType(type: 1 | 2): void {
    this.type = type;
    this.update();
  }

  async selectPicture(): Promise<void> {
    if (!(await this.askPicturePermission())) return;
    const picked = await AppAssetPicker.current.pick({
      selected: this.pictureList,
      maxAssets: MAX_PICTURES,
      requestType: 'common',
      pageSize: 80,
      gridCount: 4,
      gridThumbSize: 200,
      pathThumbSize: 80,
    });
    this.changePictureList(picked);
  }

  changePictureList(result: PickedAsset[] | undefined): void {
    if (!result || result.length === 0) return;
    this.pictureList = result.slice(0, MAX_PICTURES);
    this.update();
  }

  deleteImage(index: number): void {
    this.pictureList = this.pictureList.filter((_, i) => i !== index);
    this.update();
  }

  async submit(): Promise<void> {
    const content = this.contentController.text;
    const contact = this.contactController.text;
    if (!content) {
      YQUntil.yqShowToast('请填写您' + (this.type === 1 ? '遇到的问题' : '的建议'));
      return;
    }
    if (!contact) {
      YQUntil.yqShowToast('请填写您的联系方式');
      return;
    }
    // Told before a long upload the server would refuse.
    const sizes = await Promise.all(this.pictureList.map(sizeOf));
    if (sizes.some((size) => size > MAX_PICTURE_BYTES)) {
      YQUntil.yqShowToast(PICTURES_TOO_LARGE);
      return;
    }
    try {
      let ids: number[] | undefined;
      if (this.pictureList.length > 0) {
        const uploaded = await UserService.uploadImageList(this.pictureList);
        ids = uploaded.map((u) => u.id).filter((id): id is number => typeof id === 'number');
      }
      await UserService.sendUserFeedback(feedbackBody(this.type, content, contact, ids));
    } catch (e) {
      YQUntil.yqShowToast(e);
      return;
    }
    await this.showSuccess();
  }

  /** After the success dialog: back to the home page. */
  static backHome(): void {
    Nav.until((r) => r.settings.name === '/HomePage');
  }
}
