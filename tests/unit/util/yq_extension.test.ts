/*
 * Checks the helpers for counters, file sizes, remaining time, ages from ID numbers, list rows,
 * minimum request time, text styles and text measuring. Time-dependent helpers get a fixed "now"
 * passed in, so the results do not depend on the day of the run. Theme mode, overlay and the text
 * measure are shared state, which the tests set before calling the code that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  YQIntExtension,
  YQStringExtension,
  YQIteratorExtension,
  YQFutureExtension,
  YQDateTimeExtension,
} from '../../../src/util/yq_extension';
import { YQTextStyle, cssColor } from '../../../src/util/yq_style';
import {
  OrderStatus,
  OrderStatusExtension,
  userAgreementUrl,
  userPrivacyUrl,
  REDIRECT_BASE_URL,
} from '../../../src/constants/constants';
import { ThemeState } from '../../../src/theme/theme_state';
import { VQThemeMode } from '../../../src/theme/vq_theme_mode';
import { Overlay } from '../../../src/platform/overlay';

const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * Writes the moment as local time without a zone, matching the local NOW; a UTC text would shift
 * the differences by the machine's offset.
 */
const ahead = (ms: number) => {
  const d = new Date(NOW + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const S = 1000,
  M = 60 * S,
  H = 60 * M,
  D = 24 * H;

describe('integer texts', () => {
  // The input is seconds, split into minutes and seconds. Minutes never roll into hours: 6000
  // gives 100 and 00. Negative input is treated as zero.
  it.each([
    [0, ['00', '00']],
    [-5, ['00', '00']],
    [59, ['00', '59']],
    [61, ['01', '01']],
    [6000, ['100', '00']],
    [3600, ['60', '00']],
  ])('covertToTwoStep(%i)', (n, want) => expect(YQIntExtension.covertToTwoStep(n)).toEqual(want));

  // Hours have no upper limit and may take three digits: 360000 / 3600 = 100.
  it.each([
    [3661, ['01', '01', '01']],
    [360000, ['100', '00', '00']],
    [0, ['00', '00', '00']],
  ])('covertToThreeStep(%i)', (n, want) => expect(YQIntExtension.covertToThreeStep(n)).toEqual(want));

  // The unit changes at powers of 1024, so 1000 and 1023 are still bytes and 1536 / 1024 gives
  // 1.50 KB. Zero is the one row without decimals.
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [1000, '1000.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [3 * 1048576, '3.00 MB'],
  ])('covertToFileSize(%i)', (n, want) => expect(YQIntExtension.covertToFileSize(n)).toBe(want));
});

describe('time texts', () => {
  // Leftover minutes round the hour up while leftover seconds are dropped: 2 h 30 s stays 02, 2 h
  // 1 min becomes 03. Rounding does not carry into a day, so 23 h 59 min reads 24 hours. Time
  // already past gives an empty text.
  it.each([
    { left: 30 * S, want: '00小时' },
    { left: 5 * M, want: '01小时' },
    { left: 2 * H + 30 * S, want: '02小时' },
    { left: 2 * H + M, want: '03小时' },
    { left: 23 * H + 59 * M, want: '24小时' },
    { left: D + 2 * H + 5 * M, want: '1天03小时' },
    { left: -S, want: '' },
  ])('leftTime $left ms ahead gives "$want"', ({ left, want }) => {
    expect(YQStringExtension.leftTime(ahead(left), NOW)).toBe(want);
  });

  // The row ending in Z expects the clock time as written. Unreadable or absent input gives an
  // empty text instead of an error.
  it.each([
    { text: '2024-03-05T08:09:10', pattern: undefined, want: '2024-03-05 08:09:10' },
    { text: '2024-03-05T08:09:10', pattern: 'yyyy年M月', want: '2024年3月' },
    { text: '2024-03-05 08:09', pattern: 'HH:mm', want: '08:09' },
    { text: '2024-03-05T08:09:10.123Z', pattern: undefined, want: '2024-03-05 08:09:10' },
    { text: '2024-03-05', pattern: 'MM-dd', want: '03-05' },
    { text: 'not a time', pattern: undefined, want: '' },
    { text: undefined, pattern: undefined, want: '' },
  ])('timeFormat($text, $pattern)', ({ text, pattern, want }) => {
    expect(YQStringExtension.timeFormat(text, { formatter: pattern })).toBe(want);
  });

  // Days are cut towards zero: 47 hours give 1 and -5 hours give 0. Rounding down would turn -5
  // hours into -1 and -25 hours into -2.
  it.each([
    { left: D + 23 * H, want: 1 },
    { left: -5 * H, want: 0 },
    { left: -25 * H, want: -1 },
  ])('leftDay $left', ({ left, want }) => expect(YQStringExtension.leftDay(ahead(left), NOW)).toBe(want));

  it('timeInterval of no time is zero', () => {
    expect(YQStringExtension.timeInterval('bad', NOW)).toBe(0);
    expect(YQStringExtension.timeInterval(ahead(10 * M), NOW)).toBe(10 * M);
  });

  it('formats a date-time by pattern', () => {
    expect(YQDateTimeExtension.timeFormat(new Date(2024, 0, 9, 7, 5), { formatter: 'yyyy年MM月dd日 HH:mm' })).toBe(
      '2024年01月09日 07:05',
    );
    expect(YQDateTimeExtension.timeFormat(undefined)).toBe('');
  });
});

describe('age from an ID number', () => {
  // A fixed reference day keeps the expected ages valid in later years.
  const today = new Date(2024, 0, 1);
  // The birth date starts at the seventh character. The 15-character form has a two-digit year, so
  // 900101 means 1990-01-01; the 18-character form has four digits. Born on 2000-01-02, the person
  // is still 23 on 2024-01-01, one day short of 24.
  it.each([
    { name: '15 characters, born 1990-01-01', id: '110101900101123', want: 34 },
    { name: 'day before the birthday', id: '110101200001020012', want: 23 },
    { name: 'on the birthday', id: '110101200001010012', want: 24 },
    { name: 'birth date not digits counts as today', id: '110101ABCDEFGH0012', want: 0 },
    { name: 'empty', id: '', want: 0 },
  ])('$name', ({ id, want }) => expect(YQStringExtension.getAgeFromIdCardNumber(id, today)).toBe(want));
});

describe('lists, futures, styles, settings', () => {
  it('cuts lists into rows of four', () => {
    expect(YQIteratorExtension.splitSelfList([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((r) => r.length)).toEqual([4, 4, 1]);
    expect(YQIteratorExtension.splitSelfList([])).toEqual([]);
  });

  // Runs after each test of this group, so real timers return even when an assertion fails midway.
  afterEach(() => vi.useRealTimers());
  it('withFakeRequest waits at least 450 ms and leaves the indicator to the caller', async () => {
    vi.useFakeTimers();
    Overlay.reset();
    let done = false;
    // The wrapped promise is already resolved, so the whole 450 ms come from the minimum wait.
    const p = YQFutureExtension.withFakeRequest(Promise.resolve(7)).then((v) => {
      done = true;
      return v;
    });
    await vi.advanceTimersByTimeAsync(449);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBe(7);
    // The loading indicator is still up after completion: whoever started the request has to take
    // it down.
    expect(Overlay.isLoadingShown).toBe(true);
  });

  it('builds text styles from colour, size, weight and line height', () => {
    // Colours are 32-bit numbers with alpha in the top byte, then red, green and blue. Here 0x0d
    // is 13, and full alpha gives the short rgb form. Line height is 1.3 unless an option replaces
    // it.
    expect(YQTextStyle.fontMediumSize16Style(0xff0d0d0d)).toEqual({
      color: 'rgb(13, 13, 13)',
      fontSize: 16,
      fontWeight: 500,
      lineHeight: 1.3,
    });
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(YQTextStyle.fontSize12Style(0x80ffffff, { height: 1 })).toEqual({
      color: 'rgba(255, 255, 255, 0.502)',
      fontSize: 12,
      fontWeight: 400,
      lineHeight: 1,
    });
    expect(cssColor(0xffececec)).toBe('rgb(236, 236, 236)');
  });

  it('order status groups and agreement addresses', () => {
    expect(
      [...OrderStatusExtension.status(OrderStatus.Paying), ...OrderStatusExtension.status(OrderStatus.Receiving)].join(
        ',',
      ),
    ).toBe('0,3');
    // The addresses are built on each call from the current theme mode, so the mode has to be set
    // first. Light mode gives themeId 2 and dark mode 1.
    ThemeState.mode.value = VQThemeMode.LIGHT_MODE;
    expect(userAgreementUrl()).toBe(`${REDIRECT_BASE_URL}pages/center/set/agreement?themeId=2`);
    ThemeState.mode.value = VQThemeMode.DARK_MODE;
    expect(userPrivacyUrl()).toBe(`${REDIRECT_BASE_URL}pages/center/set/privacy?themeId=1`);
  });
});

describe('text size', () => {
  // Every character 10 px wide, counting the calls.
  let calls = 0;
  beforeEach(() => {
    calls = 0;
    // Replaces the measure with a predictable one. Spreading the text counts whole code points, so
    // a surrogate pair would be one character.
    YQStringExtension.setMeasure((text) => {
      calls++;
      return [...text].length * 10;
    });
  });
  // One line is fontSize times lineHeight, 10 * 2 = 20 high; the expected heights below are
  // multiples of that.
  const style = { fontSize: 10, lineHeight: 2 };

  // At width 30 three characters fit, so five of them make lines of three and two: 30 wide and 40
  // high. The reported width is that of the longest line, not the bound. Infinity and the largest
  // safe integer both mean no bound.
  it.each([
    ['wraps by characters within the width', '一二三四五', 30, { width: 30, height: 40 }],
    ['counts each paragraph a line of its own', '一二\n三', 100, { width: 20, height: 40 }],
    [
      'keeps a paragraph on one line without a bound',
      '一二三四五\n六',
      Number.POSITIVE_INFINITY,
      { width: 50, height: 40 },
    ],
    ['the same for the largest safe width', '一二三', Number.MAX_SAFE_INTEGER, { width: 30, height: 20 }],
    ['has no size for no text', '', 100, { width: 0, height: 0 }],
  ])('%s', (_, text, width, size) => {
    expect(YQStringExtension.calcTextSize(text, style, width)).toEqual(size);
  });

  // Without a bound the height follows from the number of paragraphs alone: two paragraphs give 2
  // * 20 = 40, and empty text gives 0.
  it.each([
    ['', 0],
    ['商品详情', 20],
    ['一\n二三', 40],
  ])('an unbounded text %j is %i high, as its laid-out size says, without a measure', (text, height) => {
    expect(YQStringExtension.textHeight(text, style)).toBe(height);
    // Must stand before the next call, because calcTextSize does use the measure and would raise
    // the count.
    expect(calls).toBe(0);
    expect(YQStringExtension.calcTextSize(text, style, Number.POSITIVE_INFINITY).height).toBe(height);
  });

  it('measures an unbounded paragraph once, not once per character', () => {
    YQStringExtension.calcTextSize('商品详情页面的标题', style, Number.POSITIVE_INFINITY);
    expect(calls).toBe(1);
  });
});
