/** A province or a city of the built-in region data. */
export interface Region {
  code: string;
  name: string;
}

export interface Regions {
  provinces: Region[];
  citiesOf(provinceCode: string): Region[];
  /** The codes of a province and one of its cities by their names; fewer than two when either is unknown. */
  codesOf(province: string, city: string): string[];
}

let loaded: Promise<Regions> | undefined;

/** China's provinces and cities, loaded on first use so they stay out of the start-up bundle. */
export function loadRegions(): Promise<Regions> {
  loaded ??= import('@vant/area-data').then(({ areaList }) => {
    const provinces = Object.entries(areaList.province_list).map(([code, name]) => ({ code, name }));
    const cities = Object.entries(areaList.city_list).map(([code, name]) => ({ code, name }));
    const citiesOf = (provinceCode: string) => cities.filter((c) => c.code.slice(0, 2) === provinceCode.slice(0, 2));
    return {
      provinces,
      citiesOf,
      codesOf(province, city) {
        const p = provinces.find((r) => r.name === province);
        if (!p) return [];
        const c = citiesOf(p.code).find((r) => r.name === city);
        return c ? [p.code, c.code] : [p.code];
      },
    };
  });
  return loaded;
}
