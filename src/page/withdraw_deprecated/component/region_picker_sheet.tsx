import { useEffect, useState, type CSSProperties } from 'react';
import { Nav } from '../../../platform/navigation';
import { LoadImage } from '../../../widget/load_image';
import { loadRegions, type Region, type Regions } from '../region_data';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';

export interface PickedRegion {
  province: string;
  city: string;
}

const styles = {
  sheet: {
    width: '100%',
    boxSizing: 'border-box',
    background: '#1F1F1F',
    borderRadius: '12px 12px 0 0',
    color: '#FFFFFF',
    paddingBottom: 16,
  },
  // Close at the start, the title in the middle, 确定 at the end, whatever their widths.
  head: {
    height: 52,
    display: 'grid',
    gridTemplateColumns: '1fr auto 1fr',
    alignItems: 'center',
    columnGap: 12,
    padding: '0 16px',
  },
  close: { position: 'relative', cursor: 'pointer', display: 'flex', justifySelf: 'start' },
  title: { fontSize: 16 },
  confirm: { position: 'relative', fontSize: 18, color: '#FCA000', cursor: 'pointer', justifySelf: 'end' },
  columns: { display: 'flex', height: 240 },
  column: { flex: 1, overflowY: 'auto' },
  item: {
    height: 44,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

function Column(p: { items: Region[]; chosen?: string; onPick: (r: Region) => void; testId: string }) {
  return (
    <div style={styles.column} data-testid={p.testId}>
      {p.items.map((r) => (
        <div
          key={r.code}
          role="button"
          {...keyTap}
          style={{ ...styles.item, color: r.name === p.chosen ? '#FCA000' : '#DBDBDB' }}
          onClick={() => p.onPick(r)}
        >
          {r.name}
        </div>
      ))}
    </div>
  );
}

/** Province and city over the built-in region data; "确定" closes with the choice. */
export function RegionPickerSheet({ province, city }: { province?: string; city?: string }) {
  const [regions, setRegions] = useState<Regions>();
  const [chosen, setChosen] = useState<{ province?: string; city?: string }>({ province, city });
  useEffect(() => {
    void loadRegions().then(setRegions);
  }, []);
  const p = regions?.provinces.find((r) => r.name === chosen.province);
  const cities = p && regions ? regions.citiesOf(p.code) : [];
  return (
    <div style={styles.sheet} data-testid="region-picker" onClick={(e) => e.stopPropagation()}>
      <div style={styles.head}>
        <span role="button" {...keyTap} aria-label="关闭" style={styles.close} onClick={() => Nav.back()}>
          <LoadImage source="ic_close_order" width={20} height={20} />
          <HitArea />
        </span>
        <span style={styles.title}>请选择省市</span>
        <span
          role="button"
          {...keyTap}
          data-testid="region-confirm"
          style={styles.confirm}
          onClick={() =>
            chosen.province && chosen.city
              ? Nav.back({ province: chosen.province, city: chosen.city } satisfies PickedRegion)
              : Nav.back()
          }
        >
          确定
          <HitArea />
        </span>
      </div>
      <div style={styles.columns}>
        <Column
          testId="region-provinces"
          items={regions?.provinces ?? []}
          chosen={chosen.province}
          onPick={(r) => setChosen({ province: r.name, city: regions?.citiesOf(r.code)[0]?.name })}
        />
        <Column
          testId="region-cities"
          items={cities}
          chosen={chosen.city}
          onPick={(r) => setChosen({ ...chosen, city: r.name })}
        />
      </div>
    </div>
  );
}
