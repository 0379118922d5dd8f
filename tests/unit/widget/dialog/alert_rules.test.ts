/*
 * Covers the rules behind an alert without rendering one: which buttons it gets, when it is
 * refused, how its text is laid out, and how a count-down button runs down. The first group calls
 * plain functions, with a fixed phone size for the layout. The second puts an item on a GlobalData
 * timer and calls `tick` by hand, so no real time has to pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlterItem, AlterItemStyle } from '../../../../src/widget/dialog/alter_item';
import {
  alertItemsOrDefault,
  alertRefused,
  layoutAlertDesc,
  visibleAlertItems,
} from '../../../../src/widget/dialog/alert_rules';
import { YQUntil } from '../../../../src/util/yq_until';
import { GlobalData } from '../../../../src/data/global_data';

/**
 * Passed to layoutAlertDesc as its way of turning HTML into text. Tags vanish without a trace,
 * `<br/>` included.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '');
const phone = { width: 390, height: 844 };

describe('alert rules', () => {
  it('no items give one accent "我知道了" that closes the alert', () => {
    const close = vi.fn();
    // An absent list and an empty one are the same case. Each round taps its button once, which
    // makes the two calls counted at the end.
    for (const given of [undefined, []]) {
      const items = alertItemsOrDefault(given, close);
      expect(items.map((i) => i.text)).toEqual(['我知道了']);
      expect(items[0].style).toEqual(AlterItemStyle.accent());
      void items[0].onTap();
    }
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    { dialogOpen: false, forced: false, refused: false },
    { dialogOpen: true, forced: false, refused: true },
    { dialogOpen: true, forced: true, refused: false },
  ])('dialog open $dialogOpen, forced $forced: refused $refused', ({ dialogOpen, forced, refused }) => {
    expect(alertRefused(dialogOpen, forced)).toBe(refused);
  });

  it.each([
    { items: ['a'], shown: ['a'] },
    { items: ['a', 'b'], shown: ['a', 'b'] },
    { items: ['a', 'b', 'c'], shown: ['a', 'c'] },
  ])('of $items the bar shows $shown', ({ items, shown }) => {
    // Two buttons are the limit: from three items the middle one is dropped, so a caller's order
    // decides what is seen.
    expect(visibleAlertItems(items)).toEqual(shown);
  });

  it('three short lines joined by line feeds: two breaks, centred', () => {
    const l = layoutAlertDesc('第一行\n第二行\n第三行', phone, plainText);
    // Breaks and estimated lines are separate figures: two line feeds give two breaks, while the
    // nine characters still count as one line at most.
    expect(l.breaks).toBe(2);
    expect(l.html).toBe('第一行<br/>第二行<br/>第三行');
    expect(l.lines).toBeLessThanOrEqual(1);
    expect(l.alignStart).toBe(false);
    expect(l.thumb).toBeUndefined();
  });

  it('a long text is start-aligned and gets a thumb when taller than 0.4 of the screen', () => {
    const l = layoutAlertDesc('说明'.repeat(400), phone, plainText);
    expect(l.alignStart).toBe(true);
    // The thumb shrinks as the text grows: an estimate of 50 lines would give a height of 20, one
    // of 100 lines a height of 10.
    expect(l.thumb).toEqual({ width: 3, height: 1000 / l.lines });
  });

  it.each([
    { text: '', width: 268, lines: 0 },
    { text: '五个汉字啊', width: 268, lines: 1 },
    { text: 'a'.repeat(67), width: 268, lines: 2 },
    { text: '\n', width: 268, lines: 2 },
  ])('line estimate of "$text" at $width: $lines', ({ text, width, lines }) => {
    // The edges are the empty text, which has no line at all, and a lone line feed, which has two
    // empty ones.
    expect(YQUntil.getStringLine(width, text)).toBe(lines);
  });
});

describe('count-down items', () => {
  it('count down on the one-second tick, inert until zero, then leave the timer', () => {
    const onTap = vi.fn();
    const item = AlterItem.plain('确定', onTap, { countDown: 3 });
    const g = new GlobalData();
    g.appendTimerEvent(item);
    // The label is read once before the first tick, so three ticks yield four labels.
    const labels = [item.labelFor(item.countDown!.value)];
    for (let i = 0; i < 3; i++) {
      // Checked ahead of each tick, thus at 3, 2 and 1. The third tick brings the value to 0,
      // which drops the suffix, lets taps through and takes the item off the timer.
      expect(item.acceptsTap).toBe(false);
      g.tick();
      labels.push(item.labelFor(item.countDown!.value));
    }
    expect(labels).toEqual(['确定 (3S)', '确定 (2S)', '确定 (1S)', '确定']);
    expect(item.acceptsTap).toBe(true);
    expect(g.timerEvents).toHaveLength(0);
  });

  it.each([
    { countDown: undefined, canAppend: false, finished: true },
    { countDown: 0, canAppend: false, finished: true },
    { countDown: 5, canAppend: true, finished: false },
  ])('countDown $countDown: can append $canAppend, finished $finished', ({ countDown, canAppend, finished }) => {
    // A count-down of 0 behaves like none: the item is finished from the start and has no business
    // on the timer.
    const item = AlterItem.accent('好', () => {}, { countDown });
    expect(item.isEventCanAppend).toBe(canAppend);
    expect(item.isEventFinish).toBe(finished);
    expect(item.eventName).toBe('');
  });
});
