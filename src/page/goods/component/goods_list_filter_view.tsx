/*
 * Draws the filter drawer, which slides in over a dimmed page and edits a GoodsFilterDraft until
 * it is confirmed or cancelled. Opening takes steps: the empty panel is drawn off screen, its
 * content is built after the next paint, and a frame later the slide starts. Fields and options
 * change the draft, whose counter redraws the view. Confirming passes the checked result to
 * onFilter, cancelling calls onCancel, and both ways end in dismiss, which slides the panel out
 * before going back.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { useObs } from '../../../platform/observable';
import { afterNextPaint } from '../../../platform/after_next_paint';
import { BaseTheme } from '../../../theme/base_theme';
import { useThemeData } from '../../../theme/base_theme_mixin';
import { themeVars } from '../../../theme/theme_css';
import {
  DefaultButtonTheme,
  DefaultButtonTheme_Dark,
  DefaultButtonTheme_Light,
} from '../../../theme/common/default_button_theme';
import { YQUntil } from '../../../util/yq_until';
import { ContextExtension } from '../../../util/yq_extension';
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
import css from './goods_list_filter_view.module.css';

/**
 * The drawer's own colours on top of the button mixin. The two classes below fill them, and the
 * view gets one of the two through useThemeData.
 */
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
/**
 * Kept as one function outside the component, so themeVars and useThemeData work from the same
 * pair and the reference stays the same between draws.
 */
const themeList = () => [new GoodsListFilterViewTheme_Dark(), new GoodsListFilterViewTheme_Light()] as const;
// Runs once, when the module loads. The result isn't kept, since no inline style below takes a
// colour from it.
themeVars<GoodsListFilterViewTheme>('goods-list-filter-view', themeList);

/**
 * How long dismiss waits between starting the slide out and leaving the route. A shorter wait than
 * the slide itself would cut the movement off.
 */
const SLIDE_MS = 200;
/**
 * The amount is written out by hand, so it has to change together with PRICE_CAP in the draft.
 */
const CAP_TEXT = '价格不能超过50000';

/**
 * One choice in a grid, used alike for price presets, goods types and the second choice. It holds
 * no state: chosen comes from the draft, and a tap goes straight back to it.
 */
function Option({
  label,
  chosen,
  onTap,
  arrow,
  deleteMark,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  arrow?: boolean;
  /**
   * Allows the delete icon, which shows only while the option is chosen. It has no tap of its own;
   * a tap on it is a tap on the option, which unselects it.
   */
  deleteMark?: boolean;
}) {
  return (
    <div
      role="button"
      {...keyTap}
      className={`filter-option ${css.option} ${chosen ? css.chosen : ''}`}
      data-chosen={chosen}
      onClick={(e) => {
        // Keeps the tap from the panel's handler, which would clear the focus.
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
        <span className={css.mark}>
          <LoadImage source="ic_filter_delete" width={16} height={16} />
        </span>
      )}
    </div>
  );
}

/**
 * Taken from the theme's method, so the wrapper's props follow if its signature changes.
 */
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

/** The longest the panel's content waits, once the dimming is drawn, for the page to be idle. */
const BUILD_IDLE_WAIT = 50;

/** The drawer that narrows a goods list by price, goods type and equipment type or job. */
export function GoodsListFilterView(p: GoodsFilterArgs) {
  const theme = useThemeData<GoodsListFilterViewTheme>(themeList);
  // The draft copies the filter on the first draw only; later props don't reach it, so choices in
  // progress aren't overwritten.
  const [draft] = useState(() => new GoodsFilterDraft(p));
  // The draft is changed in place and stays the same object, which React would not notice. This
  // subscription to its counter is what redraws the drawer.
  useObs(draft.changed);
  const [shown, setShown] = useState(false);
  // The panel starts off screen: its content is built once the tap's first frame (the dimming) is
  // on screen, and the slide starts once it stands.
  const [built, setBuilt] = useState(false);
  const maxField = useRef<HTMLInputElement>(null);
  // A ref rather than state, because a second tap can arrive before the next draw and must already
  // see the new value.
  const closing = useRef(false);
  // Marking the update as a transition lets React treat the large content as less urgent than
  // input. The empty list ties this to mounting, and what afterNextPaint returns serves as the
  // effect's cleanup.
  useEffect(() => afterNextPaint(() => startTransition(() => setBuilt(true)), BUILD_IDLE_WAIT), []);
  useEffect(() => {
    if (!built) return;
    // The content has to be in place at translateX(100%) before the target changes. Setting shown
    // together with built would leave the slide no drawn starting position. The cleanup drops the
    // frame if the drawer goes away first.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, [built]);

  const dismiss = () => {
    // Lets one close through: a second call during the slide would start another timer and go back
    // twice.
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(() => Nav.back(), SLIDE_MS);
  };
  const cancel = () => {
    // Asked here as well as in dismiss, because onCancel runs first and would otherwise be called
    // again by a tap during the slide out.
    if (closing.current) return;
    p.onCancel();
    dismiss();
  };
  const done = () => {
    // A failed check, such as a minimum of 100 with a maximum of 99, shows its message and leaves
    // the drawer open with the entries untouched.
    const r = draft.done();
    if (!r.ok) {
      YQUntil.yqShowToast(r.message);
      return;
    }
    dismiss();
    // Called at once, while the panel is still sliding out; Nav.back follows when the timer ends.
    // An undefined type or price means no limit, and values is empty when no second choice was
    // made.
    p.onFilter(r.type, r.values, r.priceStart, r.priceEnd);
  };
  const typed = (which: 'min' | 'max', text: string) => {
    // The draft has already replaced the text by then: typing 60000 leaves 50000 in the field, and
    // the toast tells why.
    if (draft.setPrice(which, text)) YQUntil.yqShowToast(CAP_TEXT);
  };
  // Worked out anew on each draw, so a tap on a type shows, swaps or removes the second grid at
  // once. An empty table leaves the whole section out.
  const sub = subTableOf(draft.type);
  return (
    // A tap beside the panel cancels, as its own cancel button does for the keyboard.
    <div className={`goods-filter-view ${css.page}`} data-pointer-only onClick={cancel}>
      <div
        className={`goods-filter-panel ${css.panel}`}
        data-pointer-only
        style={{ transform: shown ? 'translateX(0)' : 'translateX(100%)' }}
        onClick={(e) => {
          // Without this, a tap on the panel's free space would reach the page around it and
          // cancel the drawer.
          e.stopPropagation();
          // A tap on free space takes the focus out of the price field being edited.
          ContextExtension.clearFocus(document);
        }}
      >
        {built && (
          <>
            <div className={css.header}>
              <div
                role="button"
                {...keyTap}
                aria-label="返回"
                className={`goods-filter-back ${css.back}`}
                onClick={(e) => {
                  // The back button cancels by itself, so the panel's own click handling isn't
                  // needed for this tap.
                  e.stopPropagation();
                  cancel();
                }}
              >
                <LoadImage source="back_arrow" width={28} height={28} />
                <HitArea />
              </div>
              <span className={css.title}>筛选</span>
            </div>
            <div className={css.scroll}>
              <p className={css.heading}>价格区间(元)</p>
              <div className={css.priceRow}>
                <label className={css.fieldBand}>
                  <input
                    className={`goods-filter-min ${css.field}`}
                    inputMode="decimal"
                    enterKeyHint="next"
                    placeholder="自定义最低价格"
                    value={draft.minText}
                    onChange={(e) => typed('min', e.target.value)}
                    onKeyDown={(e) => e.key === 'Enter' && maxField.current?.focus()}
                  />
                </label>
                <span className={css.dash}>-</span>
                <label className={css.fieldBand}>
                  <input
                    ref={maxField}
                    className={`goods-filter-max ${css.field}`}
                    inputMode="decimal"
                    enterKeyHint="done"
                    placeholder="自定义最高价格"
                    value={draft.maxText}
                    onChange={(e) => typed('max', e.target.value)}
                    onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
                  />
                </label>
              </div>
              <div className={css.grid}>
                {PRICE_PRESETS.map((preset, i) => (
                  <Option
                    key={presetLabel(preset)}
                    label={presetLabel(preset)}
                    chosen={draft.selectedPriceIndex === i}
                    onTap={() => draft.tapPreset(i)}
                  />
                ))}
              </div>
              <p className={`${css.heading} ${css.headingSpaced}`}>商品类型</p>
              <div className={css.grid}>
                {GOODS_TYPES.map((o: FilterOption, i) => {
                  // The first and last entries, equipment and roles, are the ones subTableOf has
                  // rows for, so they carry an arrow instead of a delete mark. The test goes by
                  // position: a type added at either end of GOODS_TYPES would take over the arrow.
                  const withArrow = i === 0 || i === GOODS_TYPES.length - 1;
                  return (
                    <Option
                      key={o.type}
                      label={o.name}
                      chosen={draft.type === o.type}
                      arrow={withArrow}
                      deleteMark={!withArrow}
                      onTap={() => draft.tapType(o.type)}
                    />
                  );
                })}
              </div>
              {sub.length > 0 && (
                <>
                  <p className={`${css.heading} ${css.headingSpaced}`}>{draft.type === 1 ? '装备类型' : '角色'}</p>
                  <div className={`${css.grid} ${css.gridLast}`}>
                    {sub.map((o, i) => (
                      <Option
                        key={o.type}
                        label={o.name}
                        chosen={draft.selectedIndexList.includes(i)}
                        deleteMark
                        onTap={() => draft.tapSub(i)}
                      />
                    ))}
                  </div>
                </>
              )}
            </div>
            <div className={css.buttons}>
              <div className={`goods-filter-reset ${css.button}`}>
                {theme.defaultButton('重置', () => draft.reset(), { height: 44, borderRadius: '22px 0 0 22px' })}
              </div>
              <div className={`goods-filter-done ${css.button}`}>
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
