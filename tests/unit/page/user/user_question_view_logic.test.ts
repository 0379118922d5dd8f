/*
 * Checks the functions behind the question page: recognising and opening links in answers, reading
 * the question data, scrolling an opened answer into view and placing dividers. They work on plain
 * values, so only the browser launch is replaced by a spy. The shipped data file is also read,
 * which ties the parser to the real content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CURRENT_COMPANY } from '../../../../src/constants/constants';
import { QuestionData } from '../../../../src/model/question_data';
import {
  answerLinkTarget,
  isAnswerLink,
  openAnswerLink,
  parseQuestions,
  scrollDelta,
  showDivider,
} from '../../../../src/page/user/user_question_view_logic';
import * as system from '../../../../src/platform/system';

afterEach(() => vi.restoreAllMocks());

describe('links in answers', () => {
  it.each([
    { run: 'www.example.com/help/alipay', link: true, target: 'https://www.example.com/help/alipay' },
    { run: 'https://www.example.com/help', link: true, target: 'https://www.example.com/help' },
    { run: 'HTTP://example.com', link: true, target: 'http://example.com' },
    { run: 'example.com:8080/a', link: true, target: 'https://example.com:8080/a' },
    { run: 'ftp://files.example.com/x', link: true, target: undefined },
    { run: '请访问 www.example.com', link: false, target: undefined },
    { run: '查看更多帮助。', link: false, target: undefined },
  ])('$run', ({ run, link, target }) => {
    // The whole run has to be an address: a sentence that merely contains one is no link.
    expect(isAnswerLink(run)).toBe(link);
    // Recognising and opening are separate steps. An ftp address is a link without a target, a
    // missing scheme becomes https, and the host in example.com:8080/a must not be mistaken for a
    // scheme.
    expect(answerLinkTarget(run)).toBe(target);
  });

  it('opens only web addresses in the browser', () => {
    const launch = vi.spyOn(system, 'launchUrl').mockReturnValue(true);
    expect(openAnswerLink('ftp://files.example.com/x')).toBe(false);
    expect(openAnswerLink('www.example.com')).toBe(true);
    // The single recorded call shows that the ftp address was turned down before any launch was
    // attempted.
    expect(launch.mock.calls).toEqual([['https://www.example.com']]);
  });
});

describe('reading the question asset', () => {
  it('puts the app name into headings and answers after reading, so a name is never read as JSON', () => {
    const list = parseQuestions(
      JSON.stringify([
        { question: '%app_name 常见问题', answer: [], icon: 'user_questions' },
        { question: '如何使用%app_name？', answer: ['在%app_name中', '购买'] },
      ]),
    );
    // Taken from the configuration, so the expected texts hold for whichever company is current.
    const name = CURRENT_COMPANY.appName;
    expect(list.map((q) => q.question)).toEqual([`${name} 常见问题`, `如何使用${name}？`]);
    expect(list[1].answer).toEqual([`在${name}中`, '购买']);
    expect(list.every((q) => !q.isExpend)).toBe(true);
  });

  it.each([
    { name: 'not an array', text: '{"question":"a","answer":[]}' },
    { name: 'an entry without answers', text: '[{"question":"a"}]' },
    { name: 'not JSON', text: '[{' },
  ])('refuses $name', ({ text }) => {
    // The first two texts are valid JSON and must fail on their shape; the last fails as JSON.
    expect(() => parseQuestions(text)).toThrow();
  });

  it('the shipped asset reads, with headings and questions', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative, so the tests have to run from the project root.
    const list = parseQuestions(await readFile('public/assets/data/question.json', 'utf8'));
    expect(list.some((q) => q.icon)).toBe(true);
    // An entry with an icon is a heading and may have no answers; an entry without one must have
    // at least one.
    expect(list.filter((q) => !q.icon).every((q) => q.answer.length > 0)).toBe(true);
    expect(list.some((q) => q.answer.some(isAnswerLink))).toBe(true);
  });
});

describe('opening an answer scrolls it into view', () => {
  it.each([
    { rowTop: 600, h: 100, visible: 700, want: 50 },
    { rowTop: 100, h: 100, visible: 700, want: -450 },
    { rowTop: 550, h: 100, visible: 700, want: 0 },
  ])('row at $rowTop, answer $h high: $want', ({ rowTop, h, visible, want }) => {
    // The rows all fit rowTop + h - visible + 50: 600 + 100 - 700 + 50 is 50, while a row at 100
    // gives -450 and scrolls the other way.
    expect(scrollDelta(rowTop, h, visible)).toBe(want);
  });
});

describe('dividers', () => {
  const q = (icon?: string) => new QuestionData({ question: 'q', answer: ['a'], icon });
  it.each([
    { name: 'two questions', list: [q(), q()], want: [false, false] },
    { name: 'three questions', list: [q(), q(), q()], want: [true, true, false] },
    { name: 'a heading follows', list: [q(), q('i'), q(), q()], want: [false, true, true, false] },
  ])('$name', ({ list, want }) => {
    // A list of two gets no divider at all. In the longer lists a row has one unless it is the
    // last or a heading comes next.
    expect(list.map((_, i) => showDivider(list, i))).toEqual(want);
  });
});
