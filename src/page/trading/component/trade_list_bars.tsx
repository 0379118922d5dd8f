import type { CSSProperties } from 'react';
import { useObs, type Observable } from '../../../platform/observable';
import { cssColor } from '../../../util/yq_style';
import { LoadImage, useImageProvider } from '../../../widget/load_image';
import type { FocusNode, TextEditingController } from '../../../widget/text_editing_controller';
import { VQImageButton } from '../../../widget/vq_image_button';
import { YQButton } from '../../../widget/yq_button';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

const styles = {
  titleRow: { position: 'relative', width: '100%', height: 28, display: 'flex', alignItems: 'center' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 18, pointerEvents: 'none' },
  actions: { marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 12, zIndex: 2 },
  manage: { fontSize: 16, cursor: 'pointer' },
  field: {
    flex: 1,
    height: 32,
    marginLeft: 44,
    borderRadius: 16,
    border: `0.5px solid ${cssColor(0xfffca000)}`,
    display: 'flex',
    alignItems: 'center',
    padding: '0 2px 0 12px',
    boxSizing: 'border-box',
    zIndex: 2,
  },
  input: { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 },
  bottom: { display: 'flex', height: 50, alignItems: 'center', flexShrink: 0 },
  half: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer' },
  split: { width: 0.5, height: 24 },
} satisfies Record<string, CSSProperties>;

/** The title bar's centre outside search mode: the title, the search icon and the manage button. */
export function TradeListTitle(p: {
  title: string;
  color: number;
  showSearch: boolean;
  onSearch: () => void;
  manageText?: string;
  onManage: () => void;
}) {
  const searchIcon = useImageProvider('search_icon');
  return (
    <div style={styles.titleRow}>
      <span className="trade-list-title" style={{ ...styles.title, color: cssColor(p.color) }}>
        {p.title}
      </span>
      <div style={styles.actions}>
        {p.showSearch && <VQImageButton image={searchIcon} width={20} height={20} label="搜索" onTap={p.onSearch} />}
        {p.manageText !== undefined && (
          <span
            role="button"
            {...keyTap}
            data-testid="trade-list-manage"
            style={{ position: 'relative', ...styles.manage, color: cssColor(p.color) }}
            onClick={p.onManage}
          >
            {p.manageText}
            <HitArea />
          </span>
        )}
      </div>
    </div>
  );
}

/** The title bar's centre in search mode. */
export function TradeListSearchField(p: {
  controller: TextEditingController;
  focus: FocusNode;
  isEmpty: Observable<boolean>;
  textColor: number;
  onSearch: () => void;
  onClear: () => void;
}) {
  const text = useObs(p.controller);
  const empty = useObs(p.isEmpty);
  return (
    <div style={styles.field}>
      <input
        ref={(el) => {
          p.focus.attach(el);
        }}
        className="trade-list-search"
        value={text}
        placeholder="请输入商品编号或名称"
        enterKeyHint="search"
        style={{ ...styles.input, color: cssColor(p.textColor) }}
        onChange={(e) => p.controller.set(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && p.onSearch()}
      />
      {!empty && (
        <span
          role="button"
          {...keyTap}
          aria-label="clear"
          style={{ position: 'relative', display: 'flex', cursor: 'pointer', padding: 4 }}
          onClick={p.onClear}
        >
          <LoadImage source="ic_app_bar_search_clear" width={16} height={16} />
          <HitArea />
        </span>
      )}
      <YQButton
        title="搜索"
        width={60}
        height={28}
        bordRaider={14}
        gradidentColors={[0xfffdbd1d, 0xfffca000]}
        testId="trade-list-search-button"
        onTap={p.onSearch}
      />
    </div>
  );
}

/** The manage mode's bar: select-all on the left, the batch step on the right. */
export function TradeListBottomBar(p: {
  isSelectAll: Observable<boolean>;
  onSelectAll: () => void;
  actionText: string;
  selected: number;
  onAction: () => void;
  background: number;
  textColor: number;
  lineColor: number;
}) {
  const all = useObs(p.isSelectAll);
  return (
    <div className="trade-list-bottom-bar" style={{ ...styles.bottom, background: cssColor(p.background) }}>
      <div role="button" {...keyTap} data-testid="trade-list-select-all" style={styles.half} onClick={p.onSelectAll}>
        <LoadImage source={all ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'} width={16} height={16} />
        <span style={{ fontSize: 16, color: cssColor(p.textColor) }}>全选</span>
      </div>
      <div style={{ ...styles.split, background: cssColor(p.lineColor) }} />
      <div role="button" {...keyTap} data-testid="trade-list-batch" style={styles.half} onClick={p.onAction}>
        <span style={{ fontSize: 16, color: cssColor(0xffe02020) }}>
          {p.selected > 0 ? `${p.actionText}(${p.selected})` : p.actionText}
        </span>
      </div>
    </div>
  );
}
