import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { fakeHttp, settle, openRoute } from '../../../test/helpers';
import { AllowCity } from '../../../api/profile/get_agency_profile_model';
import { AllowCitiesBinding } from '../binding/allow_cities_binding';
import { AllowCitiesController } from './allow_cities_controller';

const pages: GetPage[] = [
  { name: AppRoutes.profile, load: () => ({ screen: () => null }) },
  { name: AppRoutes.allowCities, load: () => ({ screen: () => null, binding: new AllowCitiesBinding() }) },
];
let http: FakeTransport;
const saves = () => http.requests.filter((r) => r.url.includes('updateAgencyAllowedCities')).map((r) => JSON.parse(r.body as string));

async function open(served: AllowCity[] | undefined): Promise<AllowCitiesController> {
  return openRoute(AllowCitiesController, AppRoutes.allowCities, { args: [served], over: [AppRoutes.profile] });
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  http = fakeHttp()
    .on('GET', '/api/v0.1/countries/population/cities', {
      error: false,
      data: [
        { city: 'Hyderabad', country: 'India' },
        { city: 'Hyderabad', country: 'Pakistan' },
        { city: 'Pune', country: 'India' },
        { city: 'London', country: 'Canada' },
      ],
    })
    .on('PATCH', 'api/agency/updateAgencyAllowedCities', { status: true, message: 'Allowed cities updated successfully' });
});

describe('served cities', () => {
  it('reads the public list without our headers and filters by city or country in any case', async () => {
    const c = await open(undefined);
    const r = http.requests.find((x) => x.url.includes('countries'))!;
    expect(r.headers).toEqual({});
    c.filterCities('d');
    expect(c.filteredCities.map((x) => `${x.city}/${x.country}`)).toEqual([
      'Hyderabad/India',
      'Hyderabad/Pakistan',
      'Pune/India',
      'London/Canada',
    ]);
    c.filterCities('DON');
    expect(c.filteredCities.map((x) => x.city)).toEqual(['London']);
    c.filterCities('PAK');
    expect(c.filteredCities).toHaveLength(1);
    c.filterCities('');
    expect(c.filteredCities).toHaveLength(4);
  });

  it('tells apart cities of one name in two countries', async () => {
    const c = await open([new AllowCity({ country: 'India', city: 'Hyderabad', _id: 'c1' })]);
    const [india, pakistan] = c.allCities;
    expect([c.isCitySelected(india!), c.isCitySelected(pakistan!)]).toEqual([true, false]);
    c.onSelectedCity('Hyderabad', 'Pakistan');
    expect(c.selectedCityPairs).toEqual([
      { city: 'Hyderabad', country: 'India' },
      { city: 'Hyderabad', country: 'Pakistan' },
    ]);
    expect(c.newlyAddedCities).toEqual([{ city: 'Hyderabad', country: 'Pakistan' }]);
  });

  it('sends additions in their order and removals of served cities, then closes', async () => {
    const c = await open([
      new AllowCity({ country: 'India', city: 'Pune', _id: 'c1' }),
      new AllowCity({ country: 'India', city: 'Hyderabad', _id: 'c2' }),
    ]);
    c.onSelectedCity('London', 'Canada');
    c.onSelectedCity('Hyderabad', 'Pakistan');
    c.onSelectedCity('Pune', 'India');
    await c.onSaveClick();
    expect(saves()).toEqual([
      {
        agencyId: 'ag1',
        allowCities: [
          { city: 'London', country: 'Canada' },
          { city: 'Hyderabad', country: 'Pakistan' },
        ],
        removedCities: [{ city: 'Pune', country: 'India' }],
      },
    ]);
    await settle();
    expect(Nav.currentRoute).toBe(AppRoutes.profile);
  });

  it.each([
    ['nothing changed', [], 'Please select at least one city'],
    [
      'a served city removed and chosen again',
      [
        ['Pune', 'India'],
        ['Pune', 'India'],
      ],
      'Please select at least one city',
    ],
    ['every chip removed', [['Pune', 'India']], 'Please select at least one city'],
  ] as const)('%s: a toast and nothing sent', async (_w, taps, message) => {
    const c = await open([new AllowCity({ country: 'India', city: 'Pune', _id: 'c1' })]);
    for (const [city, country] of taps) c.onSelectedCity(city, country);
    await c.onSaveClick();
    expect(Toast.current?.text).toBe(message);
    expect(saves()).toHaveLength(0);
  });

  it('in demo mode Save only shows the demo toast', async () => {
    const c = await open([new AllowCity({ country: 'India', city: 'Pune', _id: 'c1' })]);
    c.onSelectedCity('Pune', 'India');
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    c.onSelectedCity('London', 'Canada');
    await c.onSaveClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(saves()).toHaveLength(0);
  });

  it('a refused save keeps the screen and what was chosen, so the next save sends it again', async () => {
    http.on('PATCH', 'api/agency/updateAgencyAllowedCities', { status: false, message: 'Please send a valid city' });
    const c = await open([new AllowCity({ country: 'India', city: 'Pune', _id: 'c1' })]);
    c.onSelectedCity('London', 'Canada');
    await c.onSaveClick();
    await c.onSaveClick();
    expect(saves().map((b) => b.allowCities)).toEqual([[{ city: 'London', country: 'Canada' }], [{ city: 'London', country: 'Canada' }]]);
    expect(Nav.currentRoute).toBe(AppRoutes.allowCities);
  });
});
