/*
 * Draws a row of text tabs that mirrors a controller living outside the component. The bar keeps a
 * copy of the controller's selection and numbers in React state, because a change to the
 * controller's fields alone would not render. Changes reach the bar through the binding; a tap
 * goes the other way, to local state, then the controller, then the caller's callback.
 */
import { useEffect, useReducer, useState } from 'react';
import { cssColor, type Color } from '../util/yq_style';
import { RippleButton } from './ripple_button';
import { YQBgContainer } from './yq_bg_container';
import { screenSize } from './screen';
import css from './yq_common_tab_bar.module.css';

// The controller lives apart so logics hold it without the bar's view.
import { tabHasDot, YQCommonTabBarController } from './yq_common_tab_bar_controller';
export { tabHasDot, YQCommonTabBarController };

export interface YQCommonTabBarProps {
  titles: string[];
  /**
   * Called on a tap, also when that tab is already selected; a selection set through the
   * controller does not call it.
   */
  onTap: (index: number) => void;
  controller: YQCommonTabBarController;
  selectedColor?: Color;
  selectedWeight?: number;
  normalColor: Color;
  redDotColor?: Color;
}

/** Equal text tabs across the screen, the selected one bold orange, red dots where numbers are set. */
export function YQCommonTabBar(p: YQCommonTabBarProps) {
  const { controller } = p;
  // The numbers are copied because updateNumberList changes its array in place: a shared array
  // would already hold the new values when show compares them, and the red dots would not be
  // redrawn.
  const [state, setState] = useState(() => ({ index: controller.selectIndex, numbers: [...controller.numberList] }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      controller.bind({
        // Binding calls this at once; when the values match what is shown, returning the same
        // state object lets React skip the update.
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
      <div className={css.row}>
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
                // Set before the callback, so that code in onTap which reads the controller finds
                // the new index.
                controller.selectIndex = i;
                redraw();
                p.onTap(i);
              }}
            >
              <div className={css.tab} style={{ width: width / 4 }}>
                <div className={css.labelRow}>
                  {dot && <div className={css.dotSpace} />}
                  <span
                    className={`tab-label ${css.label}`}
                    data-selected={selected}
                    style={{
                      fontWeight: selected ? (p.selectedWeight ?? 700) : 400,
                      color: cssColor(selected ? (p.selectedColor ?? 0xfffca000) : p.normalColor),
                    }}
                  >
                    {title}
                  </span>
                  {dot && (
                    <div
                      className={`tab-dot ${css.dot}`}
                      style={p.redDotColor !== undefined ? { background: cssColor(p.redDotColor) } : undefined}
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
