/*
 * Shows the year and month wheels in a bottom sheet and hands back the date chosen on them. The
 * model is a plain mutable object, so a wheel's selection first changes the model and then bumps a
 * counter, which renders labels and positions anew from it. Confirm and cancel both end in close,
 * one with a date and one without.
 */
import { useState } from 'react';
import { Nav } from '../platform/navigation';
import { useRoute } from '../platform/navigator_view';
import { cssColor } from '../util/yq_style';
import { YQMonthPicker } from './yq_month_picker';
import { YQWheelColumn } from './yq_wheel_column';
import { HitArea } from './hit_area';
import { keyTap } from '../platform/key_tap';
import css from './yq_month_picker_sheet.module.css';

import type { YQMonthPickerOptions as YQMonthPickerLook } from '../util/yq_until';

export type { YQMonthPickerLook };

/** The year-and-month wheels over the model, with confirm and cancel, in a bottom sheet. */
function MonthPickerSheet({ initial, title, look = {} }: { initial: Date; title?: string; look?: YQMonthPickerLook }) {
  const route = useRoute();
  // Built once for the life of the sheet: a later change of initial does not reset the wheels.
  const [model] = useState(() => new YQMonthPicker(initial));
  const [, setTick] = useState(0);
  const close = (result?: Date) => (route ? Nav.removeRoute(route, result) : Nav.back(result));
  const confirm = () => {
    // With no wheel turned this is the initial date itself, time of day included; after a turn it
    // is local midnight on the first of the month, or a bound of the range.
    const picked = model.currentTime;
    // Runs before the sheet closes, so an exception thrown here leaves it open.
    look.onConfirm?.(picked);
    close(picked);
  };
  const background = cssColor(look.backgroundColor ?? 0xffffffff);
  // Shared by both columns so their middle rows line up: by default (240 - 34) / 2 leaves 103
  // above and below that row.
  const wheel = {
    itemHeight: look.itemHeight ?? 34,
    height: look.columnsHeight ?? 240,
    fontSize: look.itemFontSize ?? 16,
    color: look.textColor !== undefined ? cssColor(look.textColor) : '#333333',
    background,
  };
  const turned = () => setTick((n) => n + 1);
  return (
    <div className={`month-picker-sheet ${css.sheet}`} style={{ background }} onClick={(e) => e.stopPropagation()}>
      <div className={css.titleRow} style={{ height: look.titleHeight ?? 44 }}>
        <span role="button" {...keyTap} className={`${css.action} ${css.cancel}`} onClick={() => close()}>
          {look.cancel ?? '取消'}
          <HitArea />
        </span>
        {title !== undefined && <span className={css.title}>{title}</span>}
        <span role="button" {...keyTap} className={`${css.action} ${css.confirm}`} onClick={confirm}>
          {look.confirm ?? '确定'}
          <HitArea />
        </span>
      </div>
      {look.header?.(model.currentTime)}
      {/* The year and the month share the width; there is no third column. */}
      <div className={css.wheels}>
        <YQWheelColumn
          {...wheel}
          labels={model.leftList}
          index={model.currentLeftIndex}
          onSelect={(i) => {
            // Can change the month wheel too, as the new year may offer fewer months; both wheels
            // read the model on the render that follows.
            model.setLeftIndex(i);
            turned();
          }}
        />
        <YQWheelColumn
          {...wheel}
          labels={model.middleList}
          index={model.currentMiddleIndex}
          onSelect={(i) => {
            model.setMiddleIndex(i);
            turned();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the year-and-month sheet; resolves with the chosen time, none when cancelled. A look
 * without a title shows none in the bar.
 */
export function showYQMonthPicker(
  initial: Date = new Date(),
  title: string | YQMonthPickerLook = '请选择时间',
): Promise<Date | undefined> {
  const sheet =
    typeof title === 'string' ? (
      <MonthPickerSheet initial={initial} title={title} />
    ) : (
      <MonthPickerSheet initial={initial} look={title} />
    );
  return Nav.bottomSheet<Date>(sheet);
}
