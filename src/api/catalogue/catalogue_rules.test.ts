import { describe, expect, it } from 'vitest';
import { Num } from '../../utils/num';
import { GetAgencyWiseService, GetAgencyWiseServiceModel } from './get_agency_wise_service_model';
import { discountPercent } from './get_all_packages_model';
import { packageServiceMap } from './package_service_map';

const svc = (serviceId: string | undefined, name: string | undefined, price: Num | undefined, image?: string) =>
  new GetAgencyWiseService({ serviceId, name, price, image });

describe('package service map', () => {
  const rows = [
    svc('s1', 'Cleaning', Num.whole(250), 'storage/a.svg'),
    svc('s3', 'Painting', Num.real(12.5)),
    svc(undefined, undefined, Num.real(100)),
  ];

  it.each([
    [
      'create',
      [
        ['services[0][serviceId]', 's1'],
        ['services[0][price]', '250'],
        ['services[0][name]', 'Cleaning'],
        ['services[0][image]', 'storage/a.svg'],
        ['services[1][serviceId]', 's3'],
        ['services[1][price]', '12.5'],
        ['services[1][name]', 'Painting'],
        ['services[1][image]', ''],
        ['services[2][serviceId]', ''],
        ['services[2][price]', '100.0'],
        ['services[2][name]', ''],
        ['services[2][image]', ''],
      ],
    ],
    [
      'update',
      [
        ['services[0][serviceId]', 's1'],
        ['services[0][name]', 'Cleaning'],
        ['services[0][image]', 'storage/a.svg'],
        ['services[0][price]', '250'],
        ['services[1][serviceId]', 's3'],
        ['services[1][name]', 'Painting'],
        ['services[1][image]', ''],
        ['services[1][price]', '12.5'],
        ['services[2][serviceId]', ''],
        ['services[2][name]', ''],
        ['services[2][image]', ''],
        ['services[2][price]', '100.0'],
      ],
    ],
  ] as const)('%s: four fields per service, k counting the written ones, prices as they arrived', (order, want) => {
    expect([...packageServiceMap(rows, order)]).toEqual(want);
  });

  it('a service without a price sends an empty price', () => {
    expect(packageServiceMap([svc('s1', 'A', undefined)], 'create').get('services[0][price]')).toBe('');
  });
});

describe('discount of an offer price', () => {
  it.each([
    [100, 85, 15],
    [100, 71, 28],
    [3, 2, 33],
    [0, 50, 0],
    [100, 120, -20],
  ])('main %d, offer %d: %d%% off', (listed, price, off) => {
    expect(discountPercent(Num.whole(listed), Num.whole(price))).toBe(off);
  });

  it('no discount without a main price, or without an offer price against a non-zero main price', () => {
    expect(discountPercent(undefined, Num.whole(10))).toBeUndefined();
    expect(discountPercent(Num.whole(10), undefined)).toBeUndefined();
  });
});

describe('agency services reply', () => {
  it('keeps an absent list apart from an empty one, and refuses a price sent as text', () => {
    expect(GetAgencyWiseServiceModel.fromJson({ status: true, data: {} }).data?.service).toBeUndefined();
    expect(GetAgencyWiseServiceModel.fromJson({ data: { service: [] } }).data?.service).toEqual([]);
    expect(() => GetAgencyWiseServiceModel.fromJson({ data: { service: [{ price: '250' }] } })).toThrow();
  });
});
