import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  AppAssetPicker,
  fileAsset,
  type AssetPickerOptions,
  type PickedAsset,
} from '../../../../src/platform/asset_picker';
import {
  feedbackBody,
  PICTURES_TOO_LARGE,
  UserFeedbackViewLogic,
} from '../../../../src/page/user/user_feedback_view_logic';
import { appLoggedInAs, quietConsole } from '../../../support/service_test_support';
import { lastToast } from '../../../support/session_env';
import type { TestApp } from '../../../support/app_env';
import { PermissionTopNoticeDialog } from '../../../../src/widget/dialog/permission_dialog';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1];
const png = (name: string) => fileAsset(new File([new Uint8Array(PNG)], name, { type: 'image/png' }));
const MB = 1024 * 1024;
/** A screenshot of about `bytes`: the picture's header, then padding. */
function screenshot(name: string, bytes: number) {
  // A new Uint8Array is filled with zeros, and set overwrites only its first ten bytes, so the
  // file is exactly the requested size and can test the limit to the byte.
  const data = new Uint8Array(bytes);
  data.set(PNG);
  return fileAsset(new File([data], name, { type: 'image/png' }));
}
const uploads = () =>
  app.server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Suggestion/UploadScreenshots');

let app: TestApp;
beforeEach(async () => {
  quietConsole();
  app = await appLoggedInAs('demo', { registerGlobal: true });
  // Assigned only when the environment lacks it, so an existing implementation stays in use.
  globalThis.URL.createObjectURL ??= () => 'blob:x';
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

function form(type: 1 | 2, content: string, contact: string) {
  const logic = new UserFeedbackViewLogic();
  // Stands in for the success display, so a test can tell a completed submit from one that stopped
  // early.
  const success = vi.fn(async () => {});
  logic.showSuccess = success;
  logic.askPicturePermission = () => PermissionTopNoticeDialog.checkAndShow();
  logic.onInit();
  logic.changeQuestionType(type);
  logic.contentController.text = content;
  logic.contactController.text = contact;
  return { logic, success };
}
const sent = () => app.server.standIn.state.requests.filter((r) => r.path === 'services/wyn/Suggestion/Add');

describe('the feedback body', () => {
  it.each([
    { ids: undefined, want: { type: 1, content: 'c', contactDetails: 'q' } },
    { ids: [], want: { type: 1, content: 'c', contactDetails: 'q' } },
    { ids: [7, 8], want: { type: 1, content: 'c', contactDetails: 'q', attachmentIds: [7, 8] } },
  ])('ids $ids', ({ ids, want }) => {
    // An empty id list must give the same body as no list at all: the attachmentIds key is left
    // out, not sent as [].
    expect(feedbackBody(1, 'c', 'q', ids)).toEqual(want);
  });
});

describe('submitting', () => {
  it.each([
    { type: 1 as const, content: '', contact: 'qq', toast: '请填写您遇到的问题' },
    { type: 2 as const, content: '', contact: 'qq', toast: '请填写您的建议' },
    { type: 2 as const, content: ' ', contact: '', toast: '请填写您的联系方式' },
  ])('kind $type, content "$content", contact "$contact": $toast', async ({ type, content, contact, toast }) => {
    const { logic, success } = form(type, content, contact);
    // Content is checked before contact, and its message depends on the type. A single blank
    // counts as content, so the third row gets as far as the contact check.
    await logic.submit();
    expect(lastToast()).toBe(toast);
    expect(sent()).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
  });

  it('uploads the pictures first and sends their ids in reply order', async () => {
    const { logic, success } = form(1, '页面打不开', 'QQ 12345');
    logic.changePictureList([png('a.png'), png('b.png')]);
    await logic.submit();
    expect(success).toHaveBeenCalledTimes(1);
    const body = sent()[0].body as { attachmentIds: number[] };
    expect(body.attachmentIds).toHaveLength(2);
    const ids = app.server.standIn.state.market.uploads.map((u) => u.id);
    // The last two entries are this test's uploads, whatever the state held before; toEqual also
    // compares their order, so swapped ids would fail.
    expect(body.attachmentIds).toEqual(ids.slice(-2));
  });

  it.each([
    { name: 'three 4.5 MB screenshots', sizes: [4.5 * MB, 4.5 * MB, 4.5 * MB] },
    { name: 'three pictures just under 10 MB', sizes: [10 * MB - 1024, 10 * MB - 1024, 10 * MB - 1024] },
  ])('$name go up and the feedback is sent', async ({ sizes }) => {
    const { logic, success } = form(1, '页面打不开', 'QQ 12345');
    // Both sets exceed 10 MB in total, 13.5 MB and just under 30 MB, and still pass: the limit
    // applies to each picture, not to the sum.
    logic.changePictureList(sizes.map((size, i) => screenshot(`s${i}.png`, size)));
    await logic.submit();
    expect(lastToast()).toBeUndefined();
    expect(success).toHaveBeenCalledTimes(1);
    expect((sent()[0].body as { attachmentIds: number[] }).attachmentIds).toHaveLength(3);
  });

  it('a picture over 10 MB is refused before anything is sent', async () => {
    const { logic, success } = form(1, '页面打不开', 'QQ 12345');
    // The small picture comes first on purpose of the check below: if sizes were tested one by one
    // during upload, a.png would already have been sent.
    logic.changePictureList([png('a.png'), screenshot('big.png', 10 * MB + 1)]);
    await logic.submit();
    expect(lastToast()).toBe(PICTURES_TOO_LARGE);
    expect([uploads().length, sent().length]).toEqual([0, 0]);
    expect(success).not.toHaveBeenCalled();
    // Refusal leaves the selection alone, the oversized picture included.
    expect(logic.pictureList).toHaveLength(2);
  });

  it('a refused upload keeps everything typed and picked', async () => {
    const { logic, success } = form(1, '页面打不开', 'QQ 12345');
    logic.changePictureList([fileAsset(new File(['not a picture'], 'evil.sh'))]);
    await logic.submit();
    expect(lastToast()).toBe('仅支持图片或视频');
    expect(success).not.toHaveBeenCalled();
    // A failed upload must stop the submit, or feedback would be posted without its pictures.
    expect(sent()).toHaveLength(0);
    expect(logic.pictureList).toHaveLength(1);
    expect(logic.contentController.text).toBe('页面打不开');
  });
});

describe('pictures', () => {
  it('the picker gets the current pictures; nothing chosen leaves them; a removed one goes', async () => {
    const { logic } = form(1, '', '');
    const first = [png('a.png'), png('b.png'), png('c.png')];
    const pick = vi.fn(async (_opts: AssetPickerOptions): Promise<PickedAsset[] | undefined> => first);
    const before = AppAssetPicker.current;
    AppAssetPicker.current = { pick };
    // Registered before the first assertion, so the shared picker is restored even when the test
    // fails halfway.
    onTestFinished(() => {
      AppAssetPicker.current = before;
    });
    await logic.selectPicture();
    expect(logic.pictureList).toEqual(first);
    // Applies to the next call only and returns an empty choice, which must not be taken as a wish
    // to clear the pictures.
    pick.mockResolvedValueOnce([]);
    await logic.selectPicture();
    // calls[1] is the second opening. maxAssets is still 3 with three pictures already selected,
    // so it is the total allowed and not the number of free places.
    expect(pick.mock.calls[1][0]).toMatchObject({ selected: first, maxAssets: 3 });
    expect(logic.pictureList).toEqual(first);
    // The argument is a position in the list: 1 removes b.png, and a.png and c.png keep their
    // order.
    logic.deleteImage(1);
    expect(logic.pictureList).toEqual([first[0], first[2]]);
  });
});
