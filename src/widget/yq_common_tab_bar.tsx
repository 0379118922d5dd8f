import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import { RippleButton } from './ripple_button';
import { YQBgContainer } from './yq_bg_container';
import { screenSize } from './screen';

interface BoundBar {
  show(selectIndex: number, numbers: number[]): void;
}

/** The tab bar's selection and numbers, settable by a logic whether or not the bar is shown. */
export class YQCommonTabBarController {
  selectIndex = 0;
  readonly numberList: number[] = [0, 0, 0, 0];
  /** The bars on screen that follow this controller (a tab's list and a pushed one may share it). */
  private readonly bound = new Set<BoundBar>();

  get isBound(): boolean {
    return this.bound.size > 0;
  }

  setSelectIndex(index: number): void {
    this.selectIndex = index;
    this._showAll();
  }

  updateNumberList(numbers: number[]): void {
    this.numberList.splice(0, this.numberList.length, ...numbers);
    this._showAll();
  }

  /** A bar binds when it is committed, which may be well after it was first drawn: it shows the values of now. */
  bind(bar: BoundBar): () => void {
    this.bound.add(bar);
    bar.show(this.selectIndex, this.numberList);
    return () => void this.bound.delete(bar);
  }

  private _showAll(): void {
    for (const bar of this.bound) bar.show(this.selectIndex, this.numberList);
  }
}

/** A tab shows the red dot when its number is not 0 (negatives too); a missing number counts as 0. */
export const tabHasDot = (numbers: readonly number[], i: number): boolean => (numbers[i] ?? 0) !== 0;

export interface YQCommonTabBarProps {
  titles: string[];
  onTap: (index: number) => void;
  controller: YQCommonTabBarController;
  selectedColor?: Color;
  selectedWeight?: number;
  normalColor: Color;
  redDotColor?: Color;
}
const styles = {
  // A quarter of the screen wide, centred on its tab even where five tabs share the width.
  tab: { height: 44, display: 'flex', justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  tabLabel: { fontSize: 14, lineHeight: 1.0 },
  tabDot: { width: 6, height: 6, borderRadius: 6 },
} satisfies Record<string, CSSProperties>;

/** Equal text tabs across the screen, the selected one bold orange, red dots where numbers are set. */
export function YQCommonTabBar(p: YQCommonTabBarProps) {
  const { controller } = p;
  const [state, setState] = useState(() => ({ index: controller.selectIndex, numbers: [...controller.numberList] }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      controller.bind({
        show: (index, numbers) =>
          setState((s) =>
            s.index === index && s.numbers.length === numbers.length && s.numbers.every((n, i) => n === numbers[i])
              ? s
              : { index, numbers: [...numbers] },
          ),
      }),
    [controller],
  );
  const width = screenSize().width;
  return (
    <YQBgContainer height={44} className="yq-common-tab-bar">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {p.titles.map((title, i) => {
          const selected = i === state.index;
          const dot = tabHasDot(state.numbers, i);
          return (
            <RippleButton
              key={i}
              width={width / p.titles.length}
              height={44}
              radius={4}
              padding={0}
              onTap={() => {
                setState((s) => ({ ...s, index: i }));
                controller.selectIndex = i;
                redraw();
                p.onTap(i);
              }}
            >
              <div style={{ ...styles.tab, width: width / 4 }}>
                <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                  {dot && <div style={{ width: 6 }} />}
                  <span
                    className="tab-label"
                    data-selected={selected}
                    style={{
                      ...styles.tabLabel,
                      fontWeight: selected ? (p.selectedWeight ?? 700) : 400,
                      color: cssColor(selected ? (p.selectedColor ?? 0xfffca000) : p.normalColor),
                    }}
                  >
                    {title}
                  </span>
                  {dot && (
                    <div
                      className="tab-dot"
                      style={{ ...styles.tabDot, background: cssColor(p.redDotColor ?? 0xffff2e16) }}
                    />
                  )}
                </div>
              </div>
            </RippleButton>
          );
        })}
      </div>
    </YQBgContainer>
  );
}
