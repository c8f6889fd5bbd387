/** One region of the tree: a province, a city or an area. */
export interface CityEntry {
  label: string;
  /**
   * May be text or a number; it is turned into text only when it goes into the result.
   */
  value?: unknown;
  /**
   * Null, absent and an empty list all mean that there is no level below.
   */
  children?: readonly CityEntry[] | null;
}

const code = (value: unknown) => (typeof value === 'string' ? value : String(value));

/** The chosen region; a field stays absent until the picker sets it. */
export class CityResult {
  province?: string;
  city?: string;
  area?: string;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;

  /**
   * Lists all six keys even while their fields are undefined.
   */
  toJson(): Record<string, string | undefined> {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
    };
  }
}

/**
 * An undefined code is not searched for, so that level falls back to its first row if it has one.
 */
export interface CityPreselection {
  provinceCode?: unknown;
  cityCode?: unknown;
  areaCode?: unknown;
}

/** The three wheels' indexes and the result they make. Codes compare without conversion. */
export class CityPickerState {
  /**
   * Undefined means not settled yet: a matching code, a getter's default or a turned wheel sets
   * it.
   */
  provinceIndex?: number;
  cityIndex?: number;
  areaIndex?: number;
  readonly result = new CityResult();
  readonly ready: boolean;

  constructor(
    readonly tree: readonly CityEntry[],
    { provinceCode, cityCode, areaCode }: CityPreselection = {},
  ) {
    this.ready = tree.length > 0;
    if (!this.ready) return;
    const r = this.result;
    if (provinceCode !== undefined) {
      // The loop runs to the end, so of several entries with the same code the last one wins.
      tree.forEach((p, i) => {
        if (p.value !== provinceCode) return;
        this.provinceIndex = i;
        r.province = p.label;
        r.provinceCode = code(p.value);
      });
    }
    if (cityCode !== undefined) {
      // Reading citys settles an unmatched province on row 0 first, so the city is searched for in
      // that province only.
      this.citys.forEach((c, i) => {
        if (c.value !== cityCode) return;
        this.cityIndex = i;
        r.city = c.label;
        r.cityCode = code(c.value);
      });
    }
    if (areaCode !== undefined) {
      // Reading areas first fills in city 0 and area 0 where nothing is set; a match then replaces
      // the area default. With areas 330102 and 330106, asking for the second moves the index from
      // 0 to 1.
      this.areas.forEach((a, i) => {
        if (a.value !== areaCode) return;
        this.areaIndex = i;
        r.area = a.label;
        r.areaCode = code(a.value);
      });
    }
  }

  /**
   * Not a plain read: the first call without a province writes row 0 into the index and the
   * result. The lower getters go through this one, so the levels are settled from the top down.
   */
  get provinces(): readonly CityEntry[] {
    if (this.tree.length === 0) return [];
    if (this.provinceIndex === undefined) {
      this.provinceIndex = 0;
      this.result.province = this.tree[0].label;
      this.result.provinceCode = code(this.tree[0].value);
    }
    return this.tree;
  }

  get citys(): readonly CityEntry[] {
    const provinces = this.provinces;
    if (provinces.length === 0) return [];
    return provinces[this.provinceIndex ?? 0]?.children ?? [];
  }

  get areas(): readonly CityEntry[] {
    const citys = this.citys;
    if (citys.length === 0) return [];
    if (this.cityIndex === undefined) {
      this.cityIndex = 0;
      this.result.city = citys[0].label;
      this.result.cityCode = code(citys[0].value);
    }
    const areas = citys[this.cityIndex]?.children ?? [];
    // An empty list leaves the index alone, so it may stay undefined or keep an earlier value.
    if (areas.length > 0 && this.areaIndex === undefined) {
      this.areaIndex = 0;
      this.result.area = areas[0].label;
      this.result.areaCode = code(areas[0].value);
    }
    return areas;
  }

  /** The province wheel settled; answers which lower wheels went back to their first row. */
  selectProvince(i: number): { city: boolean; area: boolean } {
    this.provinceIndex = i;
    // A level without an index yet is not reported; the getters read by saveInfoData then give it
    // row 0 if it has entries.
    const reset = { city: this.cityIndex !== undefined, area: this.areaIndex !== undefined };
    if (reset.city) this.cityIndex = 0;
    if (reset.area) this.areaIndex = 0;
    this.saveInfoData();
    return reset;
  }

  /**
   * The area goes back to row 0 because its old row belonged to another city's list.
   */
  selectCity(i: number): { area: boolean } {
    this.cityIndex = i;
    const area = this.areaIndex !== undefined;
    if (area) this.areaIndex = 0;
    this.saveInfoData();
    return { area };
  }

  selectArea(i: number): void {
    this.areaIndex = i;
    this.saveInfoData();
  }

  /** Recomputes the result from the indexes. */
  saveInfoData(): void {
    // The getters must be read before pick runs, since they may still set the indexes it uses.
    const provinces = this.provinces;
    const citys = this.citys;
    const areas = this.areas;
    // A missing index or one outside the list gives two empty texts, as after turning to a
    // province without children.
    const pick = (list: readonly CityEntry[], i: number | undefined): [string, string] => {
      const entry = i === undefined ? undefined : list[i];
      return entry == null ? ['', ''] : [entry.label, code(entry.value)];
    };
    const r = this.result;
    [r.province, r.provinceCode] = pick(provinces, this.provinceIndex);
    [r.city, r.cityCode] = pick(citys, this.cityIndex);
    [r.area, r.areaCode] = pick(areas, this.areaIndex);
  }
}
