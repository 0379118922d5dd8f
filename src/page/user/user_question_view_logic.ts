import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { CURRENT_COMPANY } from '../../constants/constants';
import { QuestionData } from '../../model/question_data';
import { AssetBundle } from '../../theme/asset_bundle';
import { launchUrl } from '../../platform/system';
import { isWebLink } from '../../util/web_link';

export const QUESTION_ASSET = 'assets/data/question.json';

/** A web address as an answer may hold one, with or without its scheme. */
export const ANSWER_LINK_PATTERN =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_-]+))*$/;

export const isAnswerLink = (run: string) => ANSWER_LINK_PATTERN.test(run);

/** The address an answer's link opens: "https://" before one written without a scheme; none unless web. */
export function answerLinkTarget(run: string): string | undefined {
  if (!isAnswerLink(run)) return undefined;
  const url = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(run) ? run : 'https://' + run;
  const lower = url.replace(/^[a-zA-Z]+:/, (s) => s.toLowerCase());
  return isWebLink(lower) ? lower : undefined;
}

export function openAnswerLink(run: string): boolean {
  const target = answerLinkTarget(run);
  return target ? launchUrl(target) : false;
}

const withAppName = (s: string | undefined) => s?.replaceAll('%app_name', CURRENT_COMPANY.appName);

/** The entries of the asset; the app name goes into the texts once they are read. */
export function parseQuestions(text: string): QuestionData[] {
  const list = JSON.parse(text) as unknown;
  if (!Array.isArray(list)) throw new TypeError('question list is not an array');
  return list.map((e) => {
    const q = QuestionData.fromJson(e);
    q.question = withAppName(q.question);
    q.answer = q.answer.map((a) => withAppName(a) ?? a);
    return q;
  });
}

/** How far to scroll so an opened answer comes into view; 0 or less means no scroll. */
export const scrollDelta = (rowTop: number, answerHeight: number, visibleHeight: number) =>
  rowTop + answerHeight + 50 - visibleHeight;

/** True when a question is followed by another question in a list of three or more. */
export const showDivider = (list: readonly QuestionData[], index: number) =>
  list.length >= 3 && index < list.length - 1 && !list[index + 1].icon;

/** "常见问题": the questions of the asset, answers opening on a tap. */
export class UserQuestionViewLogic extends BaseViewLogic<QuestionData[]> {
  override onInit(): void {
    super.onInit();
    void this._initData();
  }

  async _initData(): Promise<void> {
    try {
      this.change(parseQuestions(await AssetBundle.loadString(QUESTION_ASSET)), ViewStatus.success());
    } catch (e) {
      console.log('questions not read: ' + String(e));
    }
  }

  /** Resolves whether the entry is now open. */
  switchItemExpend(index: number): boolean {
    const item = this.state?.[index];
    if (!item) return false;
    item.isExpend = !item.isExpend;
    this.update();
    return item.isExpend;
  }
}
