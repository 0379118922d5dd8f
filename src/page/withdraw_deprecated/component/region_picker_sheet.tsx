/*
 * Lets the user pick a province and one of its cities in two side-by-side columns, and returns the
 * pair by name as the result of the sheet. The region data arrives asynchronously, so both columns
 * are empty at first. The choice lives in local state and leaves the sheet only on confirm;
 * closing, or confirming with either half missing, returns nothing.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { LoadImage } from '../../../widget/load_image';
import { loadRegions, type Region, type Regions } from '../region_data';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './region_picker_sheet.module.css';

export interface PickedRegion {
  province: string;
  city: string;
}

/**
 * The highlight compares names while the keys use codes, because the sheet's choice is kept by
 * name.
 */
function Column(p: { items: Region[]; chosen?: string; onPick: (r: Region) => void; testId: string }) {
  return (
    <div className={css.column} data-testid={p.testId}>
      {p.items.map((r) => (
        <div
          key={r.code}
          role="button"
          {...keyTap}
          className={`${css.item} ${r.name === p.chosen ? css.chosen : ''}`}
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
  // Starts from the caller's names. Tapping a province also selects its first city, so a city of
  // the previous province can't stay chosen beside the new one.
  const [chosen, setChosen] = useState<{ province?: string; city?: string }>({ province, city });
  useEffect(() => {
    // loadRegions keeps one shared promise, so opening the sheet again doesn't build the data
    // anew.
    void loadRegions().then(setRegions);
  }, []);
  // An empty or unknown name matches no province, and the city column then stays empty.
  const p = regions?.provinces.find((r) => r.name === chosen.province);
  const cities = p && regions ? regions.citiesOf(p.code) : [];
  // Clicks inside the sheet stop at its root element, so elements wrapped around it don't react to
  // them as well.
  return (
    <div className={css.sheet} data-testid="region-picker" onClick={(e) => e.stopPropagation()}>
      <div className={css.head}>
        <span role="button" {...keyTap} aria-label="关闭" className={css.close} onClick={() => Nav.back()}>
          <LoadImage source="ic_close_order" width={20} height={20} />
          <HitArea />
        </span>
        <span className={css.title}>请选择省市</span>
        <span
          role="button"
          {...keyTap}
          data-testid="region-confirm"
          className={css.confirm}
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
      <div className={css.columns}>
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
