import { record, text, textForm, textList, type Init, type JsonObject } from './record';

/** The style an answer is laid out in: 14 px medium, colour 0xFFF0F0F0, line height 1.3. */
export const ANSWER_TEXT_STYLE = { fontSize: 14, fontWeight: 500, color: 0xfff0f0f0, height: 1.3 } as const;
export type AnswerTextStyle = typeof ANSWER_TEXT_STYLE;

/** Lays a text out within a width and gives its size (the platform's text measuring). */
export type TextMeasurer = (
  text: string,
  style: AnswerTextStyle,
  maxWidth: number,
) => { width: number; height: number };

let nextItemKey = 0;

/** One question of the question-and-answer asset. Strict; "answer" is required. */
export class QuestionData {
  question?: string;
  answer!: string[];
  icon?: string;

  // Local fields, never read or written.
  /** the answer is open on the question page */
  isExpend = false;
  /** a row identity of its own */
  readonly itemKey = `question-${++nextItemKey}`;

  static readonly fields = record<QuestionData>(
    'QuestionData',
    [text('question'), textList('answer', { required: true }), text('icon')],
    { discipline: 'strict' },
  );
  static fromJson = (json: unknown) => QuestionData.fields.read(json, new QuestionData());
  constructor(init?: Init<QuestionData> & { answer: string[] }) {
    QuestionData.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return QuestionData.fields.write(this);
  }

  /** Height of the answer's paragraphs joined with nothing between them; an empty answer is 0. */
  getAnswerHeight(width: number, measure: TextMeasurer): number {
    const joined = (this.answer ?? []).join('');
    return joined === '' ? 0 : measure(joined, ANSWER_TEXT_STYLE, width).height;
  }

  toString() {
    return textForm('QuestionData', [
      ['question', this.question],
      ['answer', this.answer],
      ['icon', this.icon],
      ['isExpend', this.isExpend],
    ]);
  }
}
