import { asObject, bool, list, out, str, type JsonObject } from '../../../utils/json';

export class PopulationCount {
  constructor(
    public year?: string,
    public value?: string,
    public sex?: string,
    public reliabilty?: string,
  ) {}
  static fromJson(j: JsonObject): PopulationCount {
    return new PopulationCount(str(j, 'year'), str(j, 'value'), str(j, 'sex'), str(j, 'reliabilty'));
  }
  toJson(): JsonObject {
    return { year: out(this.year), value: out(this.value), sex: out(this.sex), reliabilty: out(this.reliabilty) };
  }
}

export class GetAllCities {
  constructor(
    public city?: string,
    public country?: string,
    public populationCounts: PopulationCount[] = [],
  ) {}
  static fromJson(j: JsonObject): GetAllCities {
    return new GetAllCities(str(j, 'city'), str(j, 'country'), list(j, 'populationCounts', PopulationCount.fromJson));
  }
  toJson(): JsonObject {
    return { city: out(this.city), country: out(this.country), populationCounts: this.populationCounts.map((p) => p.toJson()) };
  }
}

export class GetAllCitiesModel {
  constructor(
    public error?: boolean,
    public msg?: string,
    public data: GetAllCities[] = [],
  ) {}
  static fromJson(json: unknown): GetAllCitiesModel {
    const j = asObject(json);
    return new GetAllCitiesModel(bool(j, 'error'), str(j, 'msg'), list(j, 'data', GetAllCities.fromJson));
  }
  toJson(): JsonObject {
    return { error: out(this.error), msg: out(this.msg), data: this.data.map((c) => c.toJson()) };
  }
}

/** The cities whose name or country contains the search text, any letter case, in reply order. */
export function filterCities(all: readonly GetAllCities[], search: string): GetAllCities[] {
  const q = search.toLowerCase();
  if (q === '') return [...all];
  return all.filter((c) => (c.city ?? '').toLowerCase().includes(q) || (c.country ?? '').toLowerCase().includes(q));
}
