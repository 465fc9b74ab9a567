import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Constant } from '../../../utils/constant';
import { fakeHttp, logLines, reply, settle } from '../../../test/helpers';
import { AgencyRegistrationBinding } from '../../agency_registration_screen/binding/agency_registration_binding';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { SelectAgencyListBinding } from '../binding/select_agency_list_binding';
import { SelectAgencyListController } from './select_agency_list_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/registration', load: () => ({ screen: Blank, binding: new AgencyRegistrationBinding() }) },
  { name: '/selectAgencyList', load: () => ({ screen: Blank, binding: new SelectAgencyListBinding() }) },
];
const AGENCIES = {
  status: true,
  message: 'ok',
  data: [
    {
      _id: 'ag1',
      firstName: 'Bright',
      lastName: 'Clean',
      profileImage: 'storage/agency/b.svg',
      password: 'hash-never-read',
      commission: { title: 'Gold', commission: 10, commissionType: 2, isActive: true },
    },
    { _id: 'ag2', firstName: 'Sparkle', lastName: 'Homes' },
  ],
};
let http: FakeTransport;

async function open(): Promise<{ form: AgencyRegistrationController; picker: SelectAgencyListController; closed: Promise<void> }> {
  Nav.setTable(pages);
  void Nav.push('/registration');
  await settle();
  const form = Registry.find(AgencyRegistrationController);
  await form.onRoleChanged('Provider');
  const closed = form.onSelectAgencyClick();
  await settle();
  const picker = Registry.find(SelectAgencyListController);
  await settle();
  return { form, picker, closed };
}

beforeEach(() => {
  Constant.currencySymbol = '₹';
  http = fakeHttp()
    .on('GET', 'fetchApprovedAgenciesForProvider', AGENCIES)
    .on('GET', 'providerCommission/fetchProviderCommission', (req) =>
      reply({
        status: true,
        providerCommission: new URL(req.url).searchParams.get('agencyId') === 'ag2' ? [{ commission: 100, commissionType: 1 }] : [],
      }),
    );
});

describe('agency picker', () => {
  it('lists the agencies once, keeping their records out of the log', async () => {
    const { picker } = await open();
    expect(picker.getAgencyListModel?.data.map((a) => [a._id, picker.displayName(a)])).toEqual([
      ['ag1', 'Bright Clean'],
      ['ag2', 'Sparkle Homes'],
    ]);
    expect(picker.isLoading).toBe(false);
    expect(http.requests.filter((r) => r.url.includes('fetchApprovedAgenciesForProvider'))).toHaveLength(1);
    expect(logLines().join('\n')).not.toContain('hash-never-read');
  });

  it('writes the tapped agency into the form, closes, and the form loads its plans', async () => {
    const { form, picker, closed } = await open();
    picker.selectProvider('ag2', '', 'Sparkle Homes');
    await closed;
    expect([form.selectedAgencyId, form.selectedAgencyImage, form.selectedAgencyName]).toEqual(['ag2', '', 'Sparkle Homes']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/registration']);
    expect(form.commissionList).toEqual(['100 (₹)']);
  });

  it('back without a choice keeps the form’s agency and still reloads its plans', async () => {
    const first = await open();
    first.picker.selectProvider('ag2', '', 'Sparkle Homes');
    await first.closed;
    const again = first.form.onSelectAgencyClick();
    await settle();
    const before = http.requests.length;
    Nav.back();
    await again;
    expect(first.form.selectedAgencyId).toBe('ag2');
    expect(new URL(http.requests.slice(before).at(-1)!.url).searchParams.get('agencyId')).toBe('ag2');
  });

  it.each([
    ['a refused load', reply({ status: false }, 500)],
    ['an undecodable load', reply('{"status":true,"data":{}}')],
  ])('%s leaves an empty list and no spinner', async (_n, r) => {
    http.on('GET', 'fetchApprovedAgenciesForProvider', r);
    const { picker } = await open();
    expect(picker.getAgencyListModel).toBeUndefined();
    expect(picker.isLoading).toBe(false);
  });
});
