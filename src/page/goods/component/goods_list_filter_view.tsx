import { startTransition, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { BaseTheme } from '../../../theme/base_theme';
import { useThemeData, useIsDarkMode } from '../../../theme/base_theme_mixin';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';
import { YQUntil } from '../../../util/yq_until';
import { ContextExtension } from '../../../util/yq_extension';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';
import type { GoodsFilterArgs } from '../goods_list_base_logic';
import {
  GOODS_TYPES,
  GoodsFilterDraft,
  PRICE_PRESETS,
  presetLabel,
  subTableOf,
  type FilterOption,
} from './goods_filter_draft';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

export abstract class GoodsListFilterViewTheme extends DefaultButtonTheme(BaseTheme) {
  abstract readonly panel: number;
  abstract readonly text: number;
  abstract readonly fieldBackground: number;
  abstract readonly chosenFill: number;
  abstract readonly optionFill: number;
  abstract readonly optionText: number;
}
export class GoodsListFilterViewTheme_Dark extends DefaultButtonTheme_Dark(GoodsListFilterViewTheme) {
  readonly defaultButtonDisabledTextColor = 0xffbbbbbb;
  readonly panel = 0xff1f1f1f;
  readonly text = 0xfff0f0f0;
  readonly fieldBackground = 0xff2c2c2c;
  readonly chosenFill = 0xff2f1c11;
  readonly optionFill = 0xff2c2c2c;
  readonly optionText = 0xffcccccc;
}
export class GoodsListFilterViewTheme_Light extends DefaultButtonTheme_Light(GoodsListFilterViewTheme) {
  readonly defaultButtonDisabledTextColor = 0xffffffff;
  readonly panel = 0xffffffff;
  readonly text = 0xff404040;
  readonly fieldBackground = 0xfff5f5f5;
  readonly chosenFill = 0xffffede2;
  readonly optionFill = 0xfff0f0f0;
  readonly optionText = 0xff404040;
}
const themeList = () => [new GoodsListFilterViewTheme_Dark(), new GoodsListFilterViewTheme_Light()] as const;

const SLIDE_MS = 200;
const CHOSEN = 0xffff5c00;
const CAP_TEXT = '价格不能超过50000';

const styles = {
  page: { position: 'absolute', inset: 0, background: cssColor(0x65000000), overflow: 'hidden' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '77.8%',
    padding: '40px 12px 0',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    transition: `transform ${SLIDE_MS}ms cubic-bezier(0.55, 0.055, 0.675, 0.19)`,
  },
  header: { position: 'relative', height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, overflowY: 'auto', paddingTop: 16 },
  heading: { fontSize: 16, margin: '0 0 12px' },
  priceRow: { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 },
  // A tap in the 44 px band around the drawn field still reaches it.
  fieldBand: { flex: 1, minWidth: 0, height: 44, display: 'flex', alignItems: 'center', margin: '-6px 0' },
  field: {
    flex: 1,
    minWidth: 0,
    height: 32,
    borderRadius: 16,
    border: 'none',
    outline: 'none',
    textAlign: 'center',
    fontSize: 12,
  },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 11, rowGap: 16 },
  option: {
    position: 'relative',
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    fontSize: 14,
    cursor: 'pointer',
  },
  mark: { position: 'absolute', right: -4, top: -6 },
  buttons: { display: 'flex', padding: '12px 0 24px' },
} satisfies Record<string, CSSProperties>;

function Option({
  label,
  chosen,
  theme,
  dark,
  onTap,
  arrow,
  deleteMark,
}: {
  label: string;
  chosen: boolean;
  theme: GoodsListFilterViewTheme;
  dark: boolean;
  onTap: () => void;
  arrow?: boolean;
  deleteMark?: boolean;
}) {
  const border = chosen ? CHOSEN : theme.optionFill;
  return (
    <div
      role="button"
      {...keyTap}
      className="filter-option"
      data-chosen={chosen}
      style={{
        ...styles.option,
        borderColor: cssColor(border),
        background: cssColor(chosen ? theme.chosenFill : theme.optionFill),
        color: cssColor(chosen ? CHOSEN : dark ? 0xffcccccc : 0xff404040),
      }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
      <HitArea />
      {arrow && (
        <LoadImage source={chosen ? 'ic_filter_arrow_selected' : 'ic_filter_arrow_normal'} width={12} height={12} />
      )}
      {deleteMark && chosen && (
        <span style={styles.mark}>
          <LoadImage source="ic_filter_delete" width={16} height={16} />
        </span>
      )}
    </div>
  );
}

type DefaultButtonArgs = Parameters<GoodsListFilterViewTheme['defaultButton']>;

/** The theme's button as an element, so its tap stays a handler and is not handed over while drawing. */
function ThemeButton(p: {
  theme: GoodsListFilterViewTheme;
  text: DefaultButtonArgs[0];
  onTap: DefaultButtonArgs[1];
  opts: DefaultButtonArgs[2];
}) {
  return p.theme.defaultButton(p.text, p.onTap, p.opts);
}

/** The drawer that narrows a goods list by price, goods type and equipment type or job. */
export function GoodsListFilterView(p: GoodsFilterArgs) {
  const theme = useThemeData<GoodsListFilterViewTheme>(themeList);
  const dark = useIsDarkMode();
  const [draft] = useState(() => new GoodsFilterDraft(p));
  useObs(draft.changed);
  const [shown, setShown] = useState(false);
  // The panel starts off screen: its content is built after the tap's first frame (the dimming),
  // and the slide starts once it stands.
  const [built, setBuilt] = useState(false);
  const maxField = useRef<HTMLInputElement>(null);
  const closing = useRef(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => startTransition(() => setBuilt(true)));
    return () => cancelAnimationFrame(id);
  }, []);
  useEffect(() => {
    if (!built) return;
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, [built]);

  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(() => Nav.back(), SLIDE_MS);
  };
  const cancel = () => {
    if (closing.current) return;
    p.onCancel();
    dismiss();
  };
  const done = () => {
    const r = draft.done();
    if (!r.ok) {
      YQUntil.yqShowToast(r.message);
      return;
    }
    dismiss();
    p.onFilter(r.type, r.values, r.priceStart, r.priceEnd);
  };
  const typed = (which: 'min' | 'max', text: string) => {
    if (draft.setPrice(which, text)) YQUntil.yqShowToast(CAP_TEXT);
  };
  const sub = subTableOf(draft.type);
  const textColor = cssColor(theme.text);
  const field = { ...styles.field, background: cssColor(theme.fieldBackground), color: textColor };
  return (
    // A tap beside the panel cancels, as its own cancel button does for the keyboard.
    <div className="goods-filter-view" data-pointer-only style={styles.page} onClick={cancel}>
      <div
        className="goods-filter-panel"
        data-pointer-only
        style={{
          ...styles.panel,
          background: cssColor(theme.panel),
          transform: shown ? 'translateX(0)' : 'translateX(100%)',
        }}
        onClick={(e) => {
          e.stopPropagation();
          ContextExtension.clearFocus(document);
        }}
      >
        {built && (
          <>
            <div style={styles.header}>
              <div
                role="button"
                {...keyTap}
                aria-label="返回"
                className="goods-filter-back"
                style={{ position: 'absolute', left: 0, cursor: 'pointer' }}
                onClick={(e) => {
                  e.stopPropagation();
                  cancel();
                }}
              >
                <LoadImage source="back_arrow" width={28} height={28} />
                <HitArea />
              </div>
              <span style={{ fontSize: 18, color: textColor }}>筛选</span>
            </div>
            <div style={styles.scroll}>
              <p style={{ ...styles.heading, color: textColor }}>价格区间(元)</p>
              <div style={styles.priceRow}>
                <label style={styles.fieldBand}>
                  <input
                    className="goods-filter-min"
                    inputMode="decimal"
                    enterKeyHint="next"
                    placeholder="自定义最低价格"
                    value={draft.minText}
                    style={field}
                    onChange={(e) => typed('min', e.target.value)}
                    onKeyDown={(e) => e.key === 'Enter' && maxField.current?.focus()}
                  />
                </label>
                <span style={{ color: textColor }}>-</span>
                <label style={styles.fieldBand}>
                  <input
                    ref={maxField}
                    className="goods-filter-max"
                    inputMode="decimal"
                    enterKeyHint="done"
                    placeholder="自定义最高价格"
                    value={draft.maxText}
                    style={field}
                    onChange={(e) => typed('max', e.target.value)}
                    onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
                  />
                </label>
              </div>
              <div style={styles.grid}>
                {PRICE_PRESETS.map((preset, i) => (
                  <Option
                    key={presetLabel(preset)}
                    label={presetLabel(preset)}
                    chosen={draft.selectedPriceIndex === i}
                    theme={theme}
                    dark={dark}
                    onTap={() => draft.tapPreset(i)}
                  />
                ))}
              </div>
              <p style={{ ...styles.heading, color: textColor, marginTop: 40 }}>商品类型</p>
              <div style={styles.grid}>
                {GOODS_TYPES.map((o: FilterOption, i) => {
                  const withArrow = i === 0 || i === GOODS_TYPES.length - 1;
                  return (
                    <Option
                      key={o.type}
                      label={o.name}
                      chosen={draft.type === o.type}
                      theme={theme}
                      dark={dark}
                      arrow={withArrow}
                      deleteMark={!withArrow}
                      onTap={() => draft.tapType(o.type)}
                    />
                  );
                })}
              </div>
              {sub.length > 0 && (
                <>
                  <p style={{ ...styles.heading, color: textColor, marginTop: 40 }}>
                    {draft.type === 1 ? '装备类型' : '角色'}
                  </p>
                  <div style={{ ...styles.grid, paddingBottom: 16 }}>
                    {sub.map((o, i) => (
                      <Option
                        key={o.type}
                        label={o.name}
                        chosen={draft.selectedIndexList.includes(i)}
                        theme={theme}
                        dark={dark}
                        deleteMark
                        onTap={() => draft.tapSub(i)}
                      />
                    ))}
                  </div>
                </>
              )}
            </div>
            <div style={styles.buttons}>
              <div style={{ flex: 1 }} className="goods-filter-reset">
                {theme.defaultButton('重置', () => draft.reset(), { height: 44, borderRadius: '22px 0 0 22px' })}
              </div>
              <div style={{ flex: 1 }} className="goods-filter-done">
                <ThemeButton
                  theme={theme}
                  text="完成"
                  onTap={done}
                  opts={{ height: 44, borderRadius: '0 22px 22px 0', isMainButton: false }}
                />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
