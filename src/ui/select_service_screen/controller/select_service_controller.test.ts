import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { AgencyRegistrationBinding } from '../../agency_registration_screen/binding/agency_registration_binding';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { SelectServiceBinding } from '../binding/select_service_binding';
import { SelectServiceController } from './select_service_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/registration', load: () => ({ screen: Blank, binding: new AgencyRegistrationBinding() }) },
  { name: '/selectService', load: () => ({ screen: Blank, binding: new SelectServiceBinding() }) },
];
const SERVICES = {
  status: true,
  message: 'ok',
  data: [
    { _id: 's1', name: 'Plumbing', image: 'storage/service/plumbing.svg', isActive: true },
    { _id: 's2', name: 'Cleaning', image: 'storage/service/cleaning.svg', isActive: false },
    { _id: 's3', name: 'Painting' },
    { _id: 's4', name: 'Cleaning', image: 'storage/service/deep.svg' },
  ],
};
let http: FakeTransport;

async function openForm(): Promise<AgencyRegistrationController> {
  return openRoute(AgencyRegistrationController, '/registration', { table: pages });
}

async function openPicker(): Promise<SelectServiceController> {
  return openRoute(SelectServiceController, '/selectService');
}

function type(f: AgencyRegistrationController, row: number, price: string, block: string, duration = ''): void {
  f.priceControllers[row]!.text = price;
  f.blockSizeControllers[row]!.text = block;
  f.durationControllers[row]!.text = duration;
}

beforeEach(() => {
  http = fakeHttp().on('GET', 'api/agency/service/loadServiceData', SERVICES);
});

describe('service picker', () => {
  it('loads the services for the stored agency (none during sign-up) with one field set per row', async () => {
    const f = await openForm();
    const c = await openPicker();
    expect(new URL(http.last('loadServiceData')!.url).search).toBe('?agencyId');
    expect(c.isServiceSelect).toEqual([false, false, false, false]);
    expect([f.priceControllers.length, f.blockSizeControllers.length, f.durationControllers.length]).toEqual([4, 4, 4]);
    Constant.storage.write(StoreKeys.agencyId, 'ag1');
    await c.getAllServiceApiCall();
    expect(new URL(http.last('loadServiceData')!.url).searchParams.get('agencyId')).toBe('ag1');
  });

  it('writes six fields per complete checked row, k counting written rows', async () => {
    const f = await openForm();
    const c = await openPicker();
    c.onServiceSelect(0, true);
    c.onServiceSelect(2, true);
    type(f, 0, ' 450 ', ' 1 ');
    type(f, 2, '12.5', '10', ' 90 ');
    expect(c.validateInputs()).toBe(true);
    expect([...f.servicesData]).toEqual([
      ['services[0][serviceId]', 's1'],
      ['services[0][price]', '450'],
      ['services[0][blockSize]', '1'],
      ['services[0][duration]', ''],
      ['services[0][name]', 'Plumbing'],
      ['services[0][image]', 'storage/service/plumbing.svg'],
      ['services[1][serviceId]', 's3'],
      ['services[1][price]', '12.5'],
      ['services[1][blockSize]', '10'],
      ['services[1][duration]', '90'],
      ['services[1][name]', 'Painting'],
      ['services[1][image]', ''],
    ]);
  });

  it('refuses an incomplete row but still writes the complete ones', async () => {
    const f = await openForm();
    const c = await openPicker();
    c.onServiceSelect(0, true);
    c.onServiceSelect(1, true);
    type(f, 0, '450', '');
    type(f, 1, '300', '2');
    expect(c.validateInputs()).toBe(false);
    expect(f.servicesData.get('services[0][serviceId]')).toBe('s2');
    expect(f.servicesData.has('services[1][serviceId]')).toBe(false);
  });

  it('a tap keeps the form’s names and ids without duplicates; unchecking empties the row', async () => {
    const f = await openForm();
    const c = await openPicker();
    c.onServiceSelect(1, true);
    c.onServiceSelect(3, true);
    expect([f.selectedServiceNames, f.selectedServiceIds]).toEqual([['Cleaning'], ['s2', 's4']]);
    type(f, 3, '10', '1', '30');
    c.onServiceSelect(3, false);
    expect([f.selectedServiceNames, f.selectedServiceIds]).toEqual([[], ['s2']]);
    expect([f.priceControllers[3]!.text, f.blockSizeControllers[3]!.text, f.durationControllers[3]!.text]).toEqual(['', '', '']);
    expect(c.isAnyItemSelected).toBe(true);
    c.onServiceSelect(9, true);
    expect(c.isServiceSelect).toEqual([false, true, false, false]);
  });

  it('a second visit opens on the written choice, and leaving keeps names, ids and map in step', async () => {
    const f = await openForm();
    let c = await openPicker();
    c.onServiceSelect(0, true);
    type(f, 0, '450', '1', '60');
    c.validateInputs();
    Nav.back();
    await settle();
    c = await openPicker();
    expect(c.isServiceSelect).toEqual([true, false, false, false]);
    expect([f.priceControllers[0]!.text, f.blockSizeControllers[0]!.text, f.durationControllers[0]!.text]).toEqual(['450', '1', '60']);
    // a tap on another row, then back without the check button: the form keeps what was written
    c.onServiceSelect(2, true);
    expect(f.selectedServiceNames).toEqual(['Plumbing', 'Painting']);
    Nav.back();
    await settle();
    expect([f.selectedServiceNames, f.selectedServiceIds]).toEqual([['Plumbing'], ['s1']]);
    expect(f.servicesData.get('services[0][price]')).toBe('450');
    expect(f.servicesData.has('services[1][serviceId]')).toBe(false);
  });

  it('a failed load shows no rows and leaves the form’s fields alone', async () => {
    const f = await openForm();
    http.on('GET', 'api/agency/service/loadServiceData', reply('', 500));
    const c = await openPicker();
    expect(c.isServiceSelect).toEqual([]);
    expect(c.isAnyItemSelected).toBe(false);
    expect(f.priceControllers).toEqual([]);
  });
});
