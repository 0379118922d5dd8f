import { useState, type ReactNode, type CSSProperties } from 'react';
import { Nav } from '../../platform/navigation';
import { useObs, Observable } from '../../platform/observable';
import { ServiceRegistry } from '../../platform/service_registry';
import { GlobalData } from '../../data/global_data';
import { cssColor } from '../../util/yq_style';
import { VQScrollViewWithBar } from '../vq_scroll_view_with_bar';
import { screenSize } from '../screen';
import { HtmlKits, plainLines, stripTags, useHtmlKit } from '../html_kit';
import { AlterItem } from './alter_item';
import { alertItemsOrDefault, alertRefused, layoutAlertDesc, visibleAlertItems } from './alert_rules';

export interface ShowAlertOptions {
  title?: string;
  desc?: string;
  descWidget?: ReactNode;
  contentWidgets?: ReactNode[];
  alterItems?: AlterItem[];
  forceShown?: boolean;
}

const LINE = cssColor(0xffcccccc);
const noCount = new Observable<number | undefined>(undefined);
const styles = {
  alertItem: {
    flex: 1,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  alertThumb: { width: 3, background: cssColor(0xfff0f0f0), borderRadius: 1.5 },
  alertDesc: {
    margin: 0,
    padding: 0,
    color: cssColor(0xff404040),
    fontSize: 15.75,
    lineHeight: 1.3,
    wordBreak: 'break-word',
  },
  yqAlert: { background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  body: { padding: '16px 0', display: 'flex', flexDirection: 'column' },
  alertTitle: {
    alignSelf: 'stretch',
    textAlign: 'center',
    margin: '0 16px 14px',
    fontSize: 16,
    fontWeight: 700,
    color: cssColor(0xff404040),
    lineHeight: 1.3,
  },
} satisfies Record<string, CSSProperties>;

function AlterItemButton({ item }: { item: AlterItem }) {
  // Whether the item counts is settled when the bar is built.
  const [counting] = useState(() => item.isEventCanAppend);
  const value = useObs((counting ? item.countDown : undefined) ?? noCount);
  const label = counting ? item.labelFor(value) : item.text;
  return (
    <div
      role="button"
      className="alert-item"
      style={styles.alertItem}
      onClick={async () => {
        if (counting && !item.acceptsTap) return;
        await item.onTap();
      }}
    >
      <span style={item.style}>{label}</span>
    </div>
  );
}

function AlertDescription({ desc, screen }: { desc?: string; screen: { width: number; height: number } }) {
  // Until the HTML kit has loaded the text shows plain, tags dropped.
  const kit = useHtmlKit();
  const layout = layoutAlertDesc(desc, screen, kit?.htmlPlainText ?? stripTags);
  console.debug(
    `alert desc breaks=${layout.breaks} lines=${layout.lines} align=${layout.alignStart ? 'start' : 'center'} html=<html>${layout.html}</html>`,
  );
  const thumb = layout.thumb ? (
    <div className="alert-thumb" style={{ ...styles.alertThumb, height: layout.thumb.height }} />
  ) : null;
  const text = (
    <div className="alert-desc" style={{ ...styles.alertDesc, textAlign: layout.alignStart ? 'left' : 'center' }}>
      {kit ? kit.toReact(layout.html) : <span style={{ whiteSpace: 'pre-line' }}>{plainLines(layout.html)}</span>}
    </div>
  );
  return (
    <div style={{ width: screen.width * 0.8, padding: '0 10px', boxSizing: 'border-box' }}>
      <VQScrollViewWithBar
        scrollView={text}
        bar={thumb}
        columnWidth={screen.width * 0.8 - 37}
        maxHeight={screen.height * 0.5}
      />
    </div>
  );
}

function _AlterDialog(p: {
  title?: string;
  desc?: string;
  descWidget?: ReactNode;
  contentWidgets?: ReactNode[];
  alterItems: AlterItem[];
}) {
  const screen = screenSize();
  const plainText = HtmlKits.current?.htmlPlainText ?? stripTags;
  const layout = p.descWidget ? undefined : layoutAlertDesc(p.desc, screen, plainText);
  const alignStart = p.descWidget !== undefined || (layout?.alignStart ?? false);
  const shown = visibleAlertItems(p.alterItems);
  return (
    <div
      className="yq-alert"
      style={{ ...styles.yqAlert, width: screen.width * 0.8 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ ...styles.body, alignItems: alignStart ? 'flex-start' : 'center' }}>
        {p.title ? (
          <div className="alert-title" style={styles.alertTitle}>
            {p.title}
          </div>
        ) : null}
        {p.descWidget !== undefined ? (
          <div style={{ padding: '0 16px', alignSelf: 'stretch' }}>{p.descWidget}</div>
        ) : (
          <AlertDescription desc={p.desc} screen={screen} />
        )}
        {p.contentWidgets?.map((w, i) => (
          <div key={i} style={{ alignSelf: 'stretch' }}>
            {w}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: LINE }} />
      <div className="alert-bar" style={{ height: 48, display: 'flex', alignItems: 'stretch' }}>
        <AlterItemButton item={shown[0]} />
        {shown.length > 1 && <div style={{ width: 1, margin: '16px 0', background: LINE }} />}
        {shown.length > 1 && <AlterItemButton item={shown[1]} />}
      </div>
    </div>
  );
}

/** The app's one modal alert. Buttons never close it themselves: their actions navigate back. */
export const YQAlertDialog = {
  showAlert<T = unknown>(opts: ShowAlertOptions = {}): Promise<T | undefined> {
    const items = alertItemsOrDefault(opts.alterItems);
    if (alertRefused(Nav.isDialogOpen, opts.forceShown ?? false)) return Promise.resolve(undefined);
    // The count-downs run on the app's one-second timer, when it is there yet.
    const global = ServiceRegistry.tryFind(GlobalData);
    global?.appendAllTimerEvent(items);
    return Nav.dialog<T>(
      <_AlterDialog
        title={opts.title}
        desc={opts.desc}
        descWidget={opts.descWidget}
        contentWidgets={opts.contentWidgets}
        alterItems={items}
      />,
      { barrierDismissible: false },
    );
  },
};
