import { useEffect, useState, type ReactNode, type CSSProperties } from 'react';
import { Nav } from '../../platform/navigation';
import { useObs, Observable } from '../../platform/observable';
import { ServiceRegistry } from '../../platform/service_registry';
import { GlobalData } from '../../data/global_data';
import { cssColor, type TextStyle } from '../../util/yq_style';
import { useThemeData } from '../../theme/base_theme_mixin';
import { yqAlertDialogThemeList, type YQAlertDialogTheme } from '../theme/yq_alert_dialog_theme';
import { VQScrollViewWithBar } from '../vq_scroll_view_with_bar';
import { screenSize } from '../screen';
import { HtmlKits, plainLines, stripTags, useHtmlKit } from '../html_kit';
import { AlterItem, AlterItemStyle } from './alter_item';
import { alertItemsOrDefault, alertRefused, layoutAlertDesc, visibleAlertItems } from './alert_rules';
import type { AlertPresenter, ShowAlertOptions } from './alert_presenter';
import { keyTap } from '../../platform/key_tap';

export type { ShowAlertOptions };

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
  alertThumb: { width: 3, borderRadius: 1.5 },
  alertDesc: {
    margin: 0,
    padding: 0,
    fontSize: 15.75,
    lineHeight: 1.3,
    wordBreak: 'break-word',
  },
  yqAlert: { borderRadius: 8, overflow: 'hidden' },
  contentText: { alignSelf: 'stretch', padding: '8px 16px 0', fontSize: 15, lineHeight: 1.3, wordBreak: 'break-word' },
  body: { padding: '16px 0', display: 'flex', flexDirection: 'column' },
  alertTitle: {
    alignSelf: 'stretch',
    textAlign: 'center',
    margin: '0 16px 14px',
    fontSize: 16,
    fontWeight: 700,
    lineHeight: 1.3,
  },
} satisfies Record<string, CSSProperties>;

const PLAIN = AlterItemStyle.plain().color;
const ACCENT = AlterItemStyle.accent().color;

/** The two standard button looks take the card's palette; any other colour is the caller's. */
export function themedItemStyle(style: TextStyle, theme: YQAlertDialogTheme): TextStyle {
  if (style.color === PLAIN) return { ...style, color: cssColor(theme.alertPlainItem) };
  if (style.color === ACCENT) return { ...style, color: cssColor(theme.alertAccentItem) };
  return style;
}

function AlterItemButton({ item, theme }: { item: AlterItem; theme: YQAlertDialogTheme }) {
  // Whether the item counts is settled when the bar is built.
  const [counting] = useState(() => item.isEventCanAppend);
  const value = useObs((counting ? item.countDown : undefined) ?? noCount);
  const label = counting ? item.labelFor(value) : item.text;
  return (
    <div
      role="button"
      {...keyTap}
      className="alert-item"
      style={styles.alertItem}
      onClick={async () => {
        if (counting && !item.acceptsTap) return;
        await item.onTap();
      }}
    >
      <span style={themedItemStyle(item.style, theme)}>{label}</span>
    </div>
  );
}

function AlertDescription({
  desc,
  screen,
  theme,
}: {
  desc?: string;
  screen: { width: number; height: number };
  theme: YQAlertDialogTheme;
}) {
  // Until the HTML kit has loaded the text shows plain, tags dropped.
  const kit = useHtmlKit();
  const layout = layoutAlertDesc(desc, screen, kit?.htmlPlainText ?? stripTags);
  const debugLine = `alert desc breaks=${layout.breaks} lines=${layout.lines} align=${layout.alignStart ? 'start' : 'center'} html=<html>${layout.html}</html>`;
  // The text may hold what the user typed or a card number: a release build logs none of it.
  useEffect(() => {
    if (import.meta.env?.DEV) console.debug(debugLine);
  }, [debugLine]);
  const thumb = layout.thumb ? (
    <div
      className="alert-thumb"
      style={{ ...styles.alertThumb, height: layout.thumb.height, background: cssColor(theme.alertThumb) }}
    />
  ) : null;
  const text = (
    <div
      className="alert-desc"
      style={{
        ...styles.alertDesc,
        color: cssColor(theme.alertText),
        textAlign: layout.alignStart ? 'left' : 'center',
      }}
    >
      {kit ? (
        kit.toReactWithoutLinks(layout.html)
      ) : (
        <span style={{ whiteSpace: 'pre-line' }}>{plainLines(layout.html)}</span>
      )}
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

type AlterDialogProps = {
  title?: string;
  desc?: string;
  descWidget?: ReactNode;
  contentWidgets?: ReactNode[];
  alterItems: AlterItem[];
};

/** The card that `showAlert` opens. */
function _AlterDialog(p: AlterDialogProps) {
  return <AlterDialogCard {...p} />;
}

function AlterDialogCard(p: AlterDialogProps) {
  const theme = useThemeData(yqAlertDialogThemeList);
  const line = cssColor(theme.alertLine);
  const screen = screenSize();
  const plainText = HtmlKits.current?.htmlPlainText ?? stripTags;
  const layout = p.descWidget ? undefined : layoutAlertDesc(p.desc, screen, plainText);
  const alignStart = p.descWidget !== undefined || (layout?.alignStart ?? false);
  const shown = visibleAlertItems(p.alterItems);
  return (
    <div
      className="yq-alert"
      style={{
        ...styles.yqAlert,
        width: screen.width * 0.8,
        background: cssColor(theme.alertCard),
        color: cssColor(theme.alertText),
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ ...styles.body, alignItems: alignStart ? 'flex-start' : 'center' }}>
        {p.title ? (
          <div className="alert-title" style={{ ...styles.alertTitle, color: cssColor(theme.alertTitle) }}>
            {p.title}
          </div>
        ) : null}
        {p.descWidget !== undefined ? (
          <div style={{ padding: '0 16px', alignSelf: 'stretch' }}>{p.descWidget}</div>
        ) : (
          <AlertDescription desc={p.desc} screen={screen} theme={theme} />
        )}
        {p.contentWidgets?.map((w, i) =>
          // A line of text keeps the description's 16 from the card's edges and its alignment.
          typeof w === 'string' ? (
            <div key={i} style={{ ...styles.contentText, textAlign: alignStart ? 'start' : 'center' }}>
              {w}
            </div>
          ) : (
            <div key={i} style={{ alignSelf: 'stretch' }}>
              {w}
            </div>
          ),
        )}
      </div>
      <div style={{ height: 1, background: line }} />
      <div className="alert-bar" style={{ height: 48, display: 'flex', alignItems: 'stretch' }}>
        <AlterItemButton item={shown[0]} theme={theme} />
        {shown.length > 1 && <div style={{ width: 1, margin: '16px 0', background: line }} />}
        {shown.length > 1 && <AlterItemButton item={shown[1]} theme={theme} />}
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
} satisfies AlertPresenter;
