import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import { RippleButton } from './ripple_button';
import { YQBgContainer } from './yq_bg_container';
import { screenSize } from './screen';

// The controller lives apart so logics hold it without the bar's view.
import { tabHasDot, YQCommonTabBarController } from './yq_common_tab_bar_controller';
export { tabHasDot, YQCommonTabBarController };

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
