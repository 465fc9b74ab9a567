import { beforeEach, describe, expect, it } from 'vitest';
import { GetAddOnService } from '../../../api/catalogue/get_add_on_service_model';
import type { FakeTransport } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry, type ControllerType } from '../../../platform/registry';
import type { Controller } from '../../../platform/controller';
import { Toast } from '../../../platform/toast';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { fakeHttp, settle, sentTo, formFields, pngFile, openRoute } from '../../../test/helpers';
import { AddAddOnBinding } from '../../add_add_on_screen/binding/add_add_on_binding';
import { CreateAddOnServiceController } from '../../add_add_on_screen/controller/create_add_on_service_controller';
import { UpdateAddOnServiceBinding } from '../../update_add_on_service_screen/binding/update_add_on_service_binding';
import { UpdateAddOnServiceController } from '../../update_add_on_service_screen/controller/update_add_on_service_controller';
import { UpdateAddonServiceBinding } from '../../update_addon_service_screen/binding/update_addon_service_binding';
import { UpdateAddonServiceController } from '../../update_addon_service_screen/controller/update_addon_service_controller';
import { AddOnServiceBinding } from '../binding/add_on_service_binding';
import { AddOnServiceController } from './add_on_service_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: AppRoutes.profile, load: () => ({ screen: Blank }) },
  { name: AppRoutes.getAddOnService, load: () => ({ screen: Blank, binding: new AddOnServiceBinding() }) },
  { name: AppRoutes.createAddOnService, load: () => ({ screen: Blank, binding: new AddAddOnBinding() }) },
  { name: AppRoutes.updateAddOn, load: () => ({ screen: Blank, binding: new UpdateAddOnServiceBinding() }) },
  { name: AppRoutes.updateAddonService, load: () => ({ screen: Blank, binding: new UpdateAddonServiceBinding() }) },
];

let http: FakeTransport;
let picker: MemoryImagePicker;
const sent = (path: string) => sentTo(http, path);
const fields = formFields;
const file = () => pngFile('addon.png');

const push = <T extends Controller>(route: string, type: ControllerType<T>, args?: unknown[]) => openRoute(type, route, { args });

beforeEach(async () => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  http = fakeHttp()
    .on('GET', 'api/agency/service/getAgencyWiseServices', {
      data: {
        service: [
          { serviceId: 's1', name: 'Cleaning', price: 250 },
          { serviceId: 's2', name: 'AC Repair', price: 250.5 },
        ],
      },
    })
    .on('GET', 'api/agency/addOnService/fetchAddOnService', {
      status: 200,
      body: '{"status":true,"data":[{"_id":"a1","addOnServiceName":"Fridge","price":100.0}]}',
    })
    .on('POST', 'api/agency/addOnService/initializeAddonService', { status: true, message: 'Add-on service created successfully' })
    .on('PATCH', 'api/agency/addOnService/updateAddonService', { status: false, message: 'Please select one of your services' })
    .on('DELETE', 'api/agency/addOnService/eliminateAddOnService', { status: true, message: 'Add-on service deleted successfully' });
  void Nav.push(AppRoutes.profile);
  await settle();
});

describe('add-on create form', () => {
  it.each([
    ['no picture', { image: false }],
    ['no base service', { service: false }],
    ['an empty price', { price: '' }],
  ])(
    'refuses a save with %s: "Please fill all details", nothing sent',
    async (_w, o: { image?: boolean; service?: boolean; price?: string }) => {
      const c = await push(AppRoutes.createAddOnService, CreateAddOnServiceController);
      c.nameController.text = 'Coil';
      c.priceController.text = o.price ?? '150';
      if (o.service !== false) c.onServiceSelect(1);
      if (o.image !== false) c.imageFile = file();
      await c.onSaveClick();
      expect(Toast.current?.text).toBe('Please fill all details');
      expect(sent('initializeAddonService')).toHaveLength(0);
    },
  );

  it('a second tap on the chosen row clears the choice', async () => {
    const c = await push(AppRoutes.createAddOnService, CreateAddOnServiceController);
    c.onServiceSelect(1);
    c.onServiceSelect(1);
    expect([c.selectedIndex, c.selectedServiceName, c.selectedServiceId]).toEqual([-1, '', '']);
  });

  it('the picker: a row confirmed by the check button stands; one left by back is undone', async () => {
    const c = await push(AppRoutes.createAddOnService, CreateAddOnServiceController);
    const pick = async (row: number, confirm: boolean) => {
      const done = c.pickBaseService(() => Nav.pushView(Blank));
      await settle();
      c.onServiceSelect(row);
      if (confirm) c.confirmBaseService();
      else Nav.back();
      await done;
    };
    await pick(0, false);
    expect([c.selectedIndex, c.selectedServiceId]).toEqual([-1, undefined]);
    await pick(1, true);
    expect([c.selectedIndex, c.selectedServiceName, c.selectedServiceId, c.selectedServicePrice]).toEqual([1, 'AC Repair', 's2', '250.5']);
    await pick(0, false);
    expect([c.selectedIndex, c.selectedServiceId, c.selectedServicePrice]).toEqual([1, 's2', '250.5']);
    expect(Nav.currentRoute).toBe(AppRoutes.createAddOnService);
  });

  it('sends the six fields as typed and the picture, then closes', async () => {
    const c = await push(AppRoutes.createAddOnService, CreateAddOnServiceController);
    c.nameController.text = '  ';
    c.priceController.text = '150';
    c.onServiceSelect(1);
    picker.queue.push(file(), null);
    await c.onPickImage();
    await c.onPickImage();
    c.onSelectActive();
    await c.onSaveClick();
    expect(fields(sent('initializeAddonService')[0])).toEqual([
      ['agencyId', 'ag1'],
      ['addOnServiceName', '  '],
      ['serviceId', 's2'],
      ['price', '150'],
      ['servicePrice', '250.5'],
      ['isActive', 'false'],
      ['image', 'file:addon.png'],
    ]);
    await settle();
    expect(Nav.currentRoute).toBe(AppRoutes.profile);
  });
});

describe('add-on edit form and its picker', () => {
  const args = (over: Record<string, unknown> = {}) => {
    const o = {
      name: 'Fridge',
      price: Num.real(100),
      image: 'storage/f.png',
      isActive: true,
      service: new GetAddOnService({ name: 'Cleaning', price: Num.whole(250) }),
      id: 'a1',
      serviceId: 's1',
      ...over,
    };
    return [o.name, o.price, o.image, o.isActive, o.service, o.id, o.serviceId];
  };

  it('sends the trimmed fields without a picture; a refusal keeps the form open with its message', async () => {
    const c = await push(AppRoutes.updateAddOn, UpdateAddOnServiceController, args());
    expect([c.nameController.text, c.priceController.text, c.selectedServiceName, c.selectedServicePrice]).toEqual([
      'Fridge',
      '100.0',
      'Cleaning',
      '250',
    ]);
    c.nameController.text = ' Fridge Pro ';
    await c.onUpdateClick();
    expect(fields(sent('updateAddonService')[0])).toEqual([
      ['agencyId', 'ag1'],
      ['addOnServiceName', 'Fridge Pro'],
      ['serviceId', 's1'],
      ['price', '100.0'],
      ['addOnServiceId', 'a1'],
      ['servicePrice', '250'],
      ['isActive', 'true'],
    ]);
    expect(Toast.current?.text).toBe('Please select one of your services');
    await settle();
    expect(Nav.currentRoute).toBe(AppRoutes.updateAddOn);
  });

  it('an add-on without the flag sends "false", never "null"; without a price the field is empty', async () => {
    const c = await push(
      AppRoutes.updateAddOn,
      UpdateAddOnServiceController,
      args({ isActive: undefined, price: undefined, service: undefined }),
    );
    expect([c.isActive, c.priceController.text, c.selectedServiceName]).toEqual([false, '', '']);
    await c.onUpdateClick();
    expect(fields(sent('updateAddonService')[0])).toContainEqual(['isActive', 'false']);
    expect(fields(sent('updateAddonService')[0])).toContainEqual(['servicePrice', '']);
  });

  it('the picker preselects the stored base service and writes a new choice into the form', async () => {
    const c = await push(AppRoutes.updateAddOn, UpdateAddOnServiceController, args());
    const p = await push(AppRoutes.updateAddonService, UpdateAddonServiceController, [c.service, c.serviceId]);
    expect(p.selectedIndex).toBe(0);
    p.onServiceSelect(1);
    expect([c.selectedServiceName, c.selectedServiceId, c.selectedServicePrice]).toEqual(['AC Repair', 's2', '250.5']);
    p.onServiceSelect(1);
    expect([c.selectedServiceName, c.selectedServiceId, c.selectedServicePrice]).toEqual(['', '', '']);
  });

  it('a confirmed choice stays when the picker is opened again and left; Save sends it', async () => {
    const c = await push(AppRoutes.updateAddOn, UpdateAddOnServiceController, args());
    const openPicker = async () => {
      c.openServicePicker();
      await settle();
      const p = Registry.find(UpdateAddonServiceController);
      await settle();
      return p;
    };
    const first = await openPicker();
    first.onServiceSelect(1);
    first.onCheck();
    await settle();
    expect(Nav.currentRoute).toBe(AppRoutes.updateAddOn);
    expect((await openPicker()).selectedIndex).toBe(1);
    Nav.back();
    await settle();
    expect([c.selectedServiceName, c.selectedServiceId, c.selectedServicePrice]).toEqual(['AC Repair', 's2', '250.5']);
    await c.onUpdateClick();
    expect(fields(sent('updateAddonService')[0])).toEqual(
      expect.arrayContaining([
        ['serviceId', 's2'],
        ['servicePrice', '250.5'],
      ]),
    );
  });

  it('a choice left without the check button is undone: the form and its Save keep the earlier one', async () => {
    const c = await push(AppRoutes.updateAddOn, UpdateAddOnServiceController, args());
    c.openServicePicker();
    await settle();
    const p = Registry.find(UpdateAddonServiceController);
    await settle();
    p.onServiceSelect(1);
    expect(c.selectedServiceId).toBe('s2');
    Nav.back();
    await settle();
    expect([c.selectedServiceName, c.selectedServiceId, c.selectedServicePrice]).toEqual(['Cleaning', 's1', '250']);
    await c.onUpdateClick();
    expect(fields(sent('updateAddonService')[0])).toEqual(
      expect.arrayContaining([
        ['serviceId', 's1'],
        ['servicePrice', '250'],
      ]),
    );
  });

  it('in demo mode Save only shows the demo toast', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await push(AppRoutes.updateAddOn, UpdateAddOnServiceController, args());
    await c.onUpdateClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(sent('updateAddonService')).toHaveLength(0);
  });
});

describe('add-on list', () => {
  it('shows a price as it arrived, deletes with the ids in order, and reloads page 1 once the dialog closes', async () => {
    const c = await push(AppRoutes.getAddOnService, AddOnServiceController);
    expect(c.addOnServiceList[0]!.price?.toString()).toBe('100.0');
    const closed = c.openDelete(c.addOnServiceList[0]!);
    await settle();
    await c.onDeleteClick('a1', 'ag1');
    await closed;
    await settle();
    expect(new URL(sent('eliminateAddOnService')[0]!.url).search).toBe('?addOnServiceId=a1&agencyId=ag1');
    expect(Toast.current?.text).toBe('Add-on service deleted successfully');
    expect(sent('fetchAddOnService').map((r) => new URL(r.url).search)).toEqual([
      '?agencyId=ag1&start=1&limit=20',
      '?agencyId=ag1&start=1&limit=20',
    ]);
  });

  it('in demo mode Delete keeps the dialog open and sends nothing', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await push(AppRoutes.getAddOnService, AddOnServiceController);
    void c.openDelete(c.addOnServiceList[0]!);
    await settle();
    await c.onDeleteClick('a1', 'ag1');
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(Nav.top?.kind).toBe('dialog');
    expect(sent('eliminateAddOnService')).toHaveLength(0);
  });
});

describe('a double tap', () => {
  it("on a form's Save sends one request", async () => {
    const c = await push(AppRoutes.createAddOnService, CreateAddOnServiceController);
    c.nameController.text = 'Coil';
    c.priceController.text = '150';
    c.onServiceSelect(1);
    c.imageFile = file();
    await Promise.all([c.onSaveClick(), c.onSaveClick()]);
    expect(sent('initializeAddonService')).toHaveLength(1);
  });

  it("on a row's Delete opens one confirmation, and on its Delete sends one request", async () => {
    const c = await push(AppRoutes.getAddOnService, AddOnServiceController);
    const row = c.addOnServiceList[0]!;
    void c.openDelete(row);
    void c.openDelete(row);
    await settle();
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    await Promise.all([c.onDeleteClick('a1', 'ag1'), c.onDeleteClick('a1', 'ag1')]);
    expect(sent('eliminateAddOnService')).toHaveLength(1);
  });
});
