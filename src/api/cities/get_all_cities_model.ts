import { f, model } from '../../utils/model';

export const PopulationCount = model('PopulationCount', { year: f.text, value: f.text, sex: f.text, reliabilty: f.text });
export type PopulationCount = InstanceType<typeof PopulationCount>;

/** One row of the public countries-and-cities list. */
export const GetAllCities = model('GetAllCities', { city: f.text, country: f.text, populationCounts: f.list(PopulationCount) });
export type GetAllCities = InstanceType<typeof GetAllCities>;

export const GetAllCitiesModel = model('GetAllCitiesModel', { error: f.truth, msg: f.text, data: f.list(GetAllCities) });
export type GetAllCitiesModel = InstanceType<typeof GetAllCitiesModel>;

/** The cities whose name or country contains the search text, any letter case, in reply order. */
export function filterCities(all: readonly GetAllCities[], search: string): GetAllCities[] {
  const q = search.toLowerCase();
  if (q === '') return [...all];
  return all.filter((c) => (c.city ?? '').toLowerCase().includes(q) || (c.country ?? '').toLowerCase().includes(q));
}
