import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { AddProviderCommissionBinding } from '../../add_provider_commission_screen/binding/add_provider_commission_binding';
import { AddProviderCommissionController } from '../../add_provider_commission_screen/controller/add_provider_commission_controller';
import { commissionValueError } from '../../add_provider_commission_screen/model/commission_plan_form';
import { UpdateProviderCommissionBinding } from '../../update_provider_commission_screen/binding/update_provider_commission_binding';
import { UpdateProviderCommissionController } from '../../update_provider_commission_screen/controller/update_provider_commission_controller';
import { UpdateProviderCommissionArgs } from '../../../navigation/args/update_provider_commission_args';
import { ProviderCommissionBinding } from '../binding/provider_commission_binding';
import { ProviderCommissionController } from './provider_commission_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/bottom', load: () => ({ screen: Blank }) },
  { name: '/providerCommission', load: () => ({ screen: Blank, binding: new ProviderCommissionBinding() }) },
  { name: '/addProviderCommission', load: () => ({ screen: Blank, binding: new AddProviderCommissionBinding() }) },
  { name: '/updateProviderCommission', load: () => ({ screen: Blank, binding: new UpdateProviderCommissionBinding() }) },
];
const PLANS = 'api/agency/providerCommission/fetchProviderCommission';
const SWITCH = 'api/agency/providerCommission/handleActiveCommission';
const RECORD = 'api/agency/providerCommission/recordCommission';
const MODIFY = 'api/agency/providerCommission/modifyCommission';

let http: FakeTransport;
const plans = [
  { _id: 'p1', title: 'Standard', commission: 150, commissionType: 1, isActive: true },
  { _id: 'p2', title: 'Senior', commission: 150, commissionType: 2, isActive: false },
  { _id: 'p3', title: 'Odd', commission: 150 },
];
const planCalls = () => http.requests.filter((r) => r.url.includes(PLANS)).length;

async function open(): Promise<ProviderCommissionController> {
  return openRoute(ProviderCommissionController, '/providerCommission', { over: ['/bottom'], table: pages });
}

beforeEach(() => {
  Constant.currencySymbol = '₹';
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  http = fakeHttp()
    .on('GET', PLANS, { status: true, providerCommission: plans })
    .on('PATCH', SWITCH, { status: true, message: 'Commission deactivated successfully', data: { _id: 'p1', isActive: false } })
    .on('POST', RECORD, { status: true, message: 'Provider commission added successfully', data: { _id: 'n1', commission: 5 } })
    .on('PATCH', MODIFY, { status: true, message: 'Provider commission updated successfully' });
});

describe('plan list', () => {
  it('loads with the agency in the query, a missing list is empty, and the cards read flat or percentage', async () => {
    const c = await open();
    expect(http.last(PLANS)!.url).toContain('?agencyId=ag1');
    expect(c.plans.map((p) => c.commissionText(p))).toEqual(['150 ₹', '150 %', '150 %']);
    http.on('GET', PLANS, { status: true });
    await c.onGetProviderCommissionApiCall();
    expect(c.plans).toEqual([]);
  });

  it('Edit hands on title, value, kind name and the kind as it came; the list reloads when the form closes', async () => {
    const c = await open();
    const editing = c.onEditClick(c.plans[1]!);
    await settle();
    expect(UpdateProviderCommissionArgs.decode(Nav.arguments)).toEqual({
      typeName: 'Senior',
      commission: '150',
      selectedCommissionType: 'Percentage',
      commissionType: Num.whole(2),
      providerCommissionId: 'p2',
    });
    Nav.back();
    await editing;
    expect(planCalls()).toBe(2);
    void c.onEditClick(c.plans[2]!);
    await settle();
    expect(UpdateProviderCommissionArgs.decode(Nav.arguments)).toMatchObject({
      selectedCommissionType: 'Percentage',
      commissionType: undefined,
    });
  });

  it('the switch shows the state the server answered, and goes back when the switch is refused or fails', async () => {
    const c = await open();
    await c.toggleProviderCommissionStatus('ag1', c.plans[0]!, false, 'p1');
    expect(new URL(http.last(SWITCH)!.url).search).toBe('?agencyId=ag1&providerCommissionId=p1');
    expect(c.plans[0]!.isActive).toBe(false);
    http.on('PATCH', SWITCH, { status: false, message: DEMO_REFUSAL });
    await c.toggleProviderCommissionStatus('ag1', c.plans[1]!, true, 'p2');
    expect(c.plans[1]!.isActive).toBe(false);
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    http.on('PATCH', SWITCH, reply('', 500));
    await c.toggleProviderCommissionStatus('ag1', c.plans[1]!, true, 'p2');
    expect(c.plans[1]!.isActive).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it("a second flick of a switch while its call runs does nothing; another plan's switch still works", async () => {
    const c = await open();
    await Promise.all([
      c.toggleProviderCommissionStatus('ag1', c.plans[0]!, false, 'p1'),
      c.toggleProviderCommissionStatus('ag1', c.plans[0]!, true, 'p1'),
      c.toggleProviderCommissionStatus('ag1', c.plans[1]!, true, 'p2'),
    ]);
    expect(http.requests.filter((r) => r.url.includes(SWITCH)).map((r) => new URL(r.url).searchParams.get('providerCommissionId'))).toEqual(
      ['p1', 'p2'],
    );
    expect(c.plans[0]!.isActive).toBe(false);
  });
});

describe('plan forms', () => {
  it('value rule: required, and from 1 to 100 only for a percentage', () => {
    expect(commissionValueError('', false)).toBe('This field is required');
    expect(commissionValueError('250', false)).toBeUndefined();
    for (const bad of ['0', '101', '250']) expect(commissionValueError(bad, true)).toBe('Value must be between 1 to 100');
    expect(commissionValueError('100', true)).toBeUndefined();
  });

  it('add form: demo first, then "Please fill all details" without a kind, then the body in order with the title untrimmed', async () => {
    const list = await open();
    const adding = list.onAddClick();
    await settle();
    const c = Registry.find(AddProviderCommissionController);
    expect(c.unit).toBe('%');
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    await c.onAddProviderCommission();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    Constant.storage.write(StoreKeys.isDemoLogin, false);
    c.typeNameController.text = ' Weekend';
    c.commissionController.text = '050';
    await c.onAddProviderCommission();
    expect(Toast.current?.text).toBe('Please fill all details');
    expect(http.last(RECORD)).toBeUndefined();
    c.onCommissionTypeChanged('Flat');
    expect(c.unit).toBe('₹');
    await c.onAddProviderCommission();
    expect(http.last(RECORD)!.body).toBe('{"agencyId":"ag1","title":" Weekend","commission":"050","commissionType":"1"}');
    expect(Toast.current?.text).toBe('Provider commission added successfully');
    await adding;
    expect(Nav.currentRoute).toBe('/providerCommission');
    expect(planCalls()).toBe(2);
  });

  it('edit form: filled from its arguments; a kind change moves unit and rule; a refusal keeps the form', async () => {
    const list = await open();
    void list.onEditClick(list.plans[0]!);
    await settle();
    const c = Registry.find(UpdateProviderCommissionController);
    expect([c.typeNameController.text, c.commissionController.text, c.selectedCommissionType, c.unit]).toEqual([
      'Standard',
      '150',
      'Flat',
      '₹',
    ]);
    c.onCommissionTypeChanged('Percentage');
    expect([c.commissionType, c.unit, c.isPercentage]).toEqual([2, '%', true]);
    http.on('PATCH', MODIFY, { status: false, message: 'Value must be between 1 to 100' });
    await c.onUpdateProviderCommission();
    expect(http.last(MODIFY)!.body).toBe(
      '{"agencyId":"ag1","providerCommissionId":"p1","title":"Standard","commission":"150","commissionType":"2"}',
    );
    expect(Toast.current?.text).toBe('Value must be between 1 to 100');
    expect(Nav.currentRoute).toBe('/updateProviderCommission');
  });
});
