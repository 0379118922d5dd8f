import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { Nav } from '../platform/navigation';
import { useRoute } from '../platform/navigator_view';
import { YQMonthPicker } from './yq_month_picker';

/** The year-and-month wheels over the model, with confirm and cancel, in a bottom sheet. */
function MonthPickerSheet({ initial, title }: { initial: Date; title: string }) {
  const route = useRoute();
  const [model] = useState(() => new YQMonthPicker(initial));
  const [, setTick] = useState(0);
  const close = (result?: Date) => (route ? Nav.removeRoute(route, result) : Nav.back(result));
  const columns = [model.leftList.map((label, i) => ({ label, value: String(i) })), model.middleList.map((label, i) => ({ label, value: String(i) }))];
  return (
    <div className="month-picker-sheet" style={{ width: '100%', background: '#FFFFFF', borderRadius: '8px 8px 0 0' }} onClick={(e) => e.stopPropagation()}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 44, padding: '0 16px', fontSize: 15 }}>
        <span role="button" style={{ color: '#979797' }} onClick={() => close()}>取消</span>
        <span style={{ color: '#0D0D0D', fontWeight: 500 }}>{title}</span>
        <span role="button" style={{ color: '#FCA000' }} onClick={() => close(model.currentTime)}>确定</span>
      </div>
      <PickerView
        columns={columns}
        value={[String(model.currentLeftIndex), String(model.currentMiddleIndex)]}
        onChange={(v) => {
          const [left, middle] = v.map((x) => Number(x ?? 0));
          if (left !== model.currentLeftIndex) model.setLeftIndex(left);
          else if (middle !== model.currentMiddleIndex) model.setMiddleIndex(middle);
          setTick((n) => n + 1);
        }}
      />
    </div>
  );
}

/** Opens the year-and-month sheet; resolves with the chosen time, none when cancelled. */
export function showYQMonthPicker(initial: Date = new Date(), title = '请选择时间'): Promise<Date | undefined> {
  return Nav.bottomSheet<Date>(<MonthPickerSheet initial={initial} title={title} />);
}
