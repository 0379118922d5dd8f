/*
 * Opens a modal alert with a title, a description or a widget in its place, extra content and a
 * bar of up to two buttons, and gives the caller a promise for the result. A call first settles
 * the button list, then may be refused, and only after that joins the global timer and opens the
 * card through Nav. The same item objects go to the timer and to the card, so a button that counts
 * redraws itself by observing its own item. Layout, defaults and the refusal decision come from
 * the helpers in alert_rules.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigation';
import { useObs, Observable } from '../../platform/observable';
import { ServiceRegistry } from '../../platform/service_registry';
import { GlobalData } from '../../data/global_data';
import type { TextStyle } from '../../util/yq_style';
import { themeVars } from '../../theme/theme_css';
import { yqAlertDialogThemeList } from '../theme/yq_alert_dialog_theme';
import { VQScrollViewWithBar } from '../vq_scroll_view_with_bar';
import { screenSize } from '../screen';
import { HtmlKits, plainLines, stripTags, useHtmlKit } from '../html_kit';
import { AlterItem, AlterItemStyle } from './alter_item';
import { alertItemsOrDefault, alertRefused, layoutAlertDesc, visibleAlertItems } from './alert_rules';
import type { AlertPresenter, ShowAlertOptions } from './alert_presenter';
import { keyTap } from '../../platform/key_tap';
import css from './yq_alert_dialog.module.css';

export type { ShowAlertOptions };

/**
 * Stands in for a missing count-down: useObs is a hook and has to run on every render, so buttons
 * without a count observe this shared value, which stays undefined.
 */
const noCount = new Observable<number | undefined>(undefined);
const vars = themeVars('yq-alert-dialog', yqAlertDialogThemeList);

const PLAIN = AlterItemStyle.plain().color;
const ACCENT = AlterItemStyle.accent().color;

/** The two standard button looks take the card's palette; any other colour is the caller's. */
export function themedItemStyle(style: TextStyle): TextStyle {
  // Looks are told apart by colour value alone, so a caller's style with exactly the plain or
  // accent colour is repainted too. The spread makes a copy, leaving the item's own style
  // untouched.
  if (style.color === PLAIN) return { ...style, color: vars.alertPlainItem };
  if (style.color === ACCENT) return { ...style, color: vars.alertAccentItem };
  return style;
}

function AlterItemButton({ item }: { item: AlterItem }) {
  // Whether the item counts is settled when the bar is built.
  const [counting] = useState(() => item.isEventCanAppend);
  const value = useObs((counting ? item.countDown : undefined) ?? noCount);
  const label = counting ? item.labelFor(value) : item.text;
  return (
    <div
      role="button"
      {...keyTap}
      className={`alert-item ${css.item}`}
      onClick={async () => {
        // Asked at tap time rather than at render, so the item's current state decides. An item
        // that doesn't count runs its action on every tap.
        if (counting && !item.acceptsTap) return;
        await item.onTap();
      }}
    >
      <span style={themedItemStyle(item.style)}>{label}</span>
    </div>
  );
}

function AlertDescription({ desc, screen }: { desc?: string; screen: { width: number; height: number } }) {
  // Until the HTML kit has loaded the text shows plain, tags dropped.
  const kit = useHtmlKit();
  // Before the kit is there, stripTags supplies the plain text to measure; once it loads, the
  // layout is worked out again with the kit's own conversion.
  const layout = layoutAlertDesc(desc, screen, kit?.htmlPlainText ?? stripTags);
  const debugLine = `alert desc breaks=${layout.breaks} lines=${layout.lines} align=${layout.alignStart ? 'start' : 'center'} html=<html>${layout.html}</html>`;
  // The text may hold what the user typed or a card number: a release build logs none of it.
  useEffect(() => {
    if (import.meta.env?.DEV) console.debug(debugLine);
  }, [debugLine]);
  const thumb = layout.thumb ? (
    <div className={`alert-thumb ${css.thumb}`} style={{ height: layout.thumb.height }} />
  ) : null;
  const text = (
    <div className={`alert-desc ${css.desc}${layout.alignStart ? ` ${css.descStart}` : ''}`}>
      {kit ? kit.toReactWithoutLinks(layout.html) : <span className={css.plainLines}>{plainLines(layout.html)}</span>}
    </div>
  );
  // On a screen 400 wide and 800 high the box is 320 wide, the text column 283 (320 - 37), and the
  // scroll view at most 400 high.
  return (
    <div className={css.descBox} style={{ width: screen.width * 0.8 }}>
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
  const screen = screenSize();
  const plainText = HtmlKits.current?.htmlPlainText ?? stripTags;
  // Needed here only for the alignment, which the extra text lines share; AlertDescription works
  // out its own layout for drawing. A descWidget skips it and aligns to the start.
  const layout = p.descWidget ? undefined : layoutAlertDesc(p.desc, screen, plainText);
  const alignStart = p.descWidget !== undefined || (layout?.alignStart ?? false);
  // The first entry is drawn unchecked, so this list must never be empty; anything after the
  // second would not appear.
  const shown = visibleAlertItems(p.alterItems);
  return (
    <div className={`yq-alert ${css.card}`} style={{ width: screen.width * 0.8 }} onClick={(e) => e.stopPropagation()}>
      <div className={`${css.body}${alignStart ? ` ${css.start}` : ''}`}>
        {p.title ? <div className={`alert-title ${css.title}`}>{p.title}</div> : null}
        {p.descWidget !== undefined ? (
          <div className={css.descWidget}>{p.descWidget}</div>
        ) : (
          <AlertDescription desc={p.desc} screen={screen} />
        )}
        {p.contentWidgets?.map((w, i) =>
          typeof w === 'string' ? (
            <div key={i} className={`${css.contentText}${alignStart ? ` ${css.contentTextStart}` : ''}`}>
              {w}
            </div>
          ) : (
            <div key={i} className={css.content}>
              {w}
            </div>
          ),
        )}
      </div>
      <div className={css.line} />
      <div className={`alert-bar ${css.bar}`}>
        <AlterItemButton item={shown[0]} />
        {shown.length > 1 && <div className={css.barLine} />}
        {shown.length > 1 && <AlterItemButton item={shown[1]} />}
      </div>
    </div>
  );
}

/** The app's one modal alert. Buttons never close it themselves: their actions navigate back. */
export const YQAlertDialog = {
  showAlert<T = unknown>(opts: ShowAlertOptions = {}): Promise<T | undefined> {
    const items = alertItemsOrDefault(opts.alterItems);
    // Must come before the timer step: a refused alert resolves to undefined at once and leaves no
    // count-down registered for buttons nobody sees.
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
