import type { CSSProperties } from 'react';
import { cssColor } from '../../../util/yq_style';
import { LoadImage } from '../../../widget/load_image';

export const NO_SERVER_GOODS_TEXT = '您玩过的区服还没有上架中商品\n快叫上小伙伴一起去游戏内的栖梧寄售吧~';

const styles = {
  empty: {
    height: 212,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 12,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  },
  footer: { padding: '16px 0 24px', textAlign: 'center', fontSize: 12 },
  spinner: {
    width: 32,
    height: 32,
    borderRadius: 16,
    border: '3px solid rgba(151,151,151,0.3)',
    borderTopColor: '#979797',
    animation: 'wyn-spin 1200ms linear infinite',
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;

/** The notice of a section without entries. */
export function ListEmptyNotice({ color }: { color: number }) {
  return (
    <div className="service-list-empty" style={{ ...styles.empty, color: cssColor(color) }}>
      <LoadImage source="user_sale_empty" width={40} height={40} />
      <div style={{ height: 16 }} />
      {NO_SERVER_GOODS_TEXT}
    </div>
  );
}

export function ListFooter({ color }: { color: number }) {
  return <div style={{ ...styles.footer, color: cssColor(color) }}>已显示全部</div>;
}

/** The spinning circle a page shows in place of its body while it loads. */
export function LoadingBody() {
  return (
    <div
      className="service-loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <style>{'@keyframes wyn-spin { to { transform: rotate(360deg); } }'}</style>
      <div style={styles.spinner} />
    </div>
  );
}
