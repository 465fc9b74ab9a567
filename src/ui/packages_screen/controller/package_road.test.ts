import { beforeEach, describe, expect, it } from 'vitest';
import { GetPackageService } from '../../../api/catalogue/get_all_packages_model';
import { OfferPriceInputFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { editingValue } from '../../../view_state/text_input_formatter';
import type { FakeTransport } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import type { ControllerType } from '../../../platform/registry';
import type { Controller } from '../../../platform/controller';
import { Toast } from '../../../platform/toast';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { fakeHttp, settle, sentTo, formFields, pngFile, openRoute } from '../../../test/helpers';
import { AddPackagesBinding } from '../../add_packages_screen/binding/add_packages_binding';
import { AddPackagesController } from '../../add_packages_screen/controller/add_packages_controller';
import { AddServiceBinding } from '../../add_service_screen/binding/add_service_binding';
import { AddServiceController } from '../../add_service_screen/controller/add_service_controller';
import { UpdatePackageServiceBinding } from '../../update_package_service_screen/binding/update_package_service_binding';
import { UpdatePackageServiceController } from '../../update_package_service_screen/controller/update_package_service_controller';
import { UpdatePackagesBinding } from '../../update_packages_screen/binding/update_packages_binding';
import { UpdatePackagesController } from '../../update_packages_screen/controller/update_packages_controller';
import { PackagesBinding } from '../binding/packages_binding';
import { PackagesController } from './packages_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: AppRoutes.packages, load: () => ({ screen: Blank, binding: new PackagesBinding() }) },
  { name: AppRoutes.addPackages, load: () => ({ screen: Blank, binding: new AddPackagesBinding() }) },
  { name: AppRoutes.updatePackages, load: () => ({ screen: Blank, binding: new UpdatePackagesBinding() }) },
  { name: AppRoutes.addService, load: () => ({ screen: Blank, binding: new AddServiceBinding() }) },
  { name: AppRoutes.updatePackagesService, load: () => ({ screen: Blank, binding: new UpdatePackageServiceBinding() }) },
  { name: AppRoutes.packagesInfo, load: () => ({ screen: Blank }) },
  { name: AppRoutes.profile, load: () => ({ screen: Blank }) },
];

const services = [
  { serviceId: 's1', name: 'Cleaning', image: 'storage/c.svg', price: 250, blockSize: 1, _id: 'o1' },
  { serviceId: 's2', name: 'Plumbing', image: 'storage/p.svg', price: 300, blockSize: 1, _id: 'o2' },
  { serviceId: 's3', name: 'Painting', image: '', price: 12.5, blockSize: 2, _id: 'o3' },
];

let http: FakeTransport;
let picker: MemoryImagePicker;
const sent = (path: string) => sentTo(http, path);
const fields = formFields;
const file = () => pngFile('pack.png');

const push = <T extends Controller>(route: string, type: ControllerType<T>, args?: unknown[]) => openRoute(type, route, { args });

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  Constant.currencySymbol = '₹';
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  http = fakeHttp()
    .on('GET', 'api/agency/service/getAgencyWiseServices', { status: true, data: { _id: 'x', service: services } })
    .on('GET', 'api/agency/package/retrieveAgencyPackages', { status: true, data: [{ _id: 'p1', packageName: 'One' }] })
    .on('POST', 'api/agency/package/createPackageOrder', { status: true, message: 'Package created successfully' })
    .on('PATCH', 'api/agency/package/updatePackageOrder', { status: true, message: 'Package updated successfully' })
    .on('DELETE', 'api/agency/package/removePackage', { status: false, message: 'Package not found' });
});

describe('package create form and its picker', () => {
  async function openForm(): Promise<AddPackagesController> {
    void Nav.push(AppRoutes.profile);
    await settle();
    return push(AppRoutes.addPackages, AddPackagesController);
  }

  it.each([
    ['no service chosen', false, true, 'Please add service first'],
    ['no picture', true, false, 'Please add package image first'],
  ])('refuses a save with %s, sending nothing', async (_w, withService, withImage, message) => {
    const c = await openForm();
    if (withService) c.selectedServiceNames = ['Cleaning'];
    if (withImage) c.imageFile = file();
    await c.onSaveClick();
    expect(Toast.current?.text).toBe(message);
    expect(sent('createPackageOrder')).toHaveLength(0);
  });

  it('the demo account sends nothing', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await openForm();
    await c.onSaveClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('sends the chosen services of rows 1 and 3 as k 0 and 1, the trimmed fields and the picture, then closes', async () => {
    const c = await openForm();
    const p = await push(AppRoutes.addService, AddServiceController);
    p.onServiceSelect(0, true);
    p.onServiceSelect(2, true);
    expect(c.selectedServiceNames).toEqual(['Cleaning', 'Painting']);
    p.validateInputs();
    Nav.back();
    await settle();
    c.nameController.text = ' Weekend ';
    c.descriptionController.text = 'Two visits';
    c.priceController.text = '680';
    c.listedPriceController.text = '800';
    picker.queue.push(file());
    await c.onPickImage();
    await c.onSaveClick();
    expect(fields(sent('createPackageOrder')[0])).toEqual([
      ['agencyId', 'ag1'],
      ['packageName', 'Weekend'],
      ['description', 'Two visits'],
      ['price', '680'],
      ['listedPrice', '800'],
      ['isFeatured', 'false'],
      ['isActive', 'true'],
      ['services[0][serviceId]', 's1'],
      ['services[0][price]', '250'],
      ['services[0][name]', 'Cleaning'],
      ['services[0][image]', 'storage/c.svg'],
      ['services[1][serviceId]', 's3'],
      ['services[1][price]', '12.5'],
      ['services[1][name]', 'Painting'],
      ['services[1][image]', ''],
      ['image', 'file:pack.png'],
    ]);
    expect(Toast.current?.text).toBe('Package created successfully');
    await settle();
    expect(Nav.currentRoute).toBe(AppRoutes.profile);
  });

  it('leaving the picker by back keeps the earlier choice; a second visit opens on it', async () => {
    const c = await openForm();
    let p = await push(AppRoutes.addService, AddServiceController);
    p.onServiceSelect(1, true);
    p.validateInputs();
    Nav.back();
    await settle();
    p = await push(AppRoutes.addService, AddServiceController);
    expect(p.isServiceSelect).toEqual([false, true, false]);
    p.onServiceSelect(0, true);
    expect(c.selectedServiceNames).toEqual(['Plumbing', 'Cleaning']);
    Nav.back();
    await settle();
    expect(c.selectedServiceNames).toEqual(['Plumbing']);
    expect(c.selectedServiceIds).toEqual(['s2']);
    expect(c.servicesData.get('services[0][serviceId]')).toBe('s2');
    expect(c.servicesData.has('services[1][serviceId]')).toBe(false);
  });

  it('two services of one name leave the name once and both ids', async () => {
    http.on('GET', 'api/agency/service/getAgencyWiseServices', {
      data: {
        service: [
          { serviceId: 'a', name: 'Clean' },
          { serviceId: 'b', name: 'Clean' },
        ],
      },
    });
    const c = await openForm();
    const p = await push(AppRoutes.addService, AddServiceController);
    p.onServiceSelect(0, true);
    p.onServiceSelect(1, true);
    expect([c.selectedServiceNames, c.selectedServiceIds]).toEqual([['Clean'], ['a', 'b']]);
    p.onServiceSelect(0, false);
    expect([c.selectedServiceNames, c.selectedServiceIds]).toEqual([[], ['b']]);
  });
});

describe('package edit form and its picker', () => {
  const packageServices = [
    new GetPackageService({ serviceId: 's1', name: 'Cleaning', _id: 'e1', price: Num.whole(250) }),
    new GetPackageService({ serviceId: 's3', name: 'Painting (old name)', _id: 'e2', price: Num.real(12.5) }),
  ];
  const args = (over: Partial<Record<string, unknown>> = {}) => {
    const o = {
      packageName: 'Weekend',
      description: 'Two',
      price: Num.whole(600),
      image: 'storage/p.png',
      service: packageServices,
      _id: 'p1',
      isFeatured: true,
      isActive: true,
      listedPrice: Num.real(700),
      ...over,
    };
    return [o.packageName, o.description, o.price, o.image, o.service, o._id, o.isFeatured, o.isActive, o.listedPrice];
  };

  it('fills the form and, saved untouched, sends the eight fields only: no services, no picture', async () => {
    const c = await push(AppRoutes.updatePackages, UpdatePackagesController, args());
    expect([c.priceController.text, c.listedPriceController.text, c.selectedServiceNames]).toEqual([
      '600',
      '700.0',
      ['Cleaning', 'Painting (old name)'],
    ]);
    await c.onUpdateClick();
    expect(fields(sent('updatePackageOrder')[0])).toEqual([
      ['packageId', 'p1'],
      ['agencyId', 'ag1'],
      ['packageName', 'Weekend'],
      ['description', 'Two'],
      ['price', '600'],
      ['listedPrice', '700.0'],
      ['isFeatured', 'true'],
      ['isActive', 'true'],
    ]);
  });

  it('a record without prices or flags fills empty fields and sends real flags, never "null"', async () => {
    const c = await push(
      AppRoutes.updatePackages,
      UpdatePackagesController,
      args({ price: undefined, listedPrice: undefined, isFeatured: undefined, isActive: undefined }),
    );
    expect([c.priceController.text, c.listedPriceController.text]).toEqual(['', '']);
    c.onSelectActive();
    await c.onUpdateClick();
    const f = fields(sent('updatePackageOrder')[0]);
    expect(f).toContainEqual(['isFeatured', 'false']);
    expect(f).toContainEqual(['isActive', 'true']);
    expect(f.some(([, v]) => v === 'null')).toBe(false);
  });

  it('the picker opens on the package services (by service id) and confirming keeps them, in the edit order', async () => {
    const c = await push(AppRoutes.updatePackages, UpdatePackagesController, args());
    const p = await push(AppRoutes.updatePackagesService, UpdatePackageServiceController, [packageServices]);
    expect(p.isServiceSelect).toEqual([true, false, true]);
    expect(c.selectedServiceNames).toEqual(['Cleaning', 'Painting']);
    expect(p.validateInputs()).toBe(true);
    expect([...c.servicesData]).toEqual([
      ['services[0][serviceId]', 's1'],
      ['services[0][name]', 'Cleaning'],
      ['services[0][image]', 'storage/c.svg'],
      ['services[0][price]', '250'],
      ['services[1][serviceId]', 's3'],
      ['services[1][name]', 'Painting'],
      ['services[1][image]', ''],
      ['services[1][price]', '12.5'],
    ]);
  });

  it('a refused check leaves the form as it was; leaving by back puts its names and ids back', async () => {
    const c = await push(AppRoutes.updatePackages, UpdatePackagesController, args());
    c.servicesData = new Map([['services[0][serviceId]', 'kept']]);
    const p = await push(AppRoutes.updatePackagesService, UpdatePackageServiceController, [packageServices]);
    c.selectedServiceNames = ['Something else'];
    expect(p.validateInputs()).toBe(false);
    expect([...c.servicesData]).toEqual([['services[0][serviceId]', 'kept']]);
    p.onServiceSelect(1);
    expect(c.selectedServiceIds).toEqual(['s1', 's2', 's3']);
    Nav.back();
    await settle();
    expect([c.selectedServiceNames, c.selectedServiceIds]).toEqual([
      ['Cleaning', 'Painting (old name)'],
      ['s1', 's3'],
    ]);
  });

  it('the offer price may not pass the main price: typing 1, 5, 0 against 100 leaves 15 and warns', async () => {
    const c = await push(AppRoutes.updatePackages, UpdatePackagesController, args());
    c.listedPriceController.text = '100';
    const f = new OfferPriceInputFormatter(c.listedPriceController);
    let v = editingValue('');
    for (const ch of ['1', '5', '0']) v = f.formatEditUpdate(v, editingValue(v.text + ch));
    expect(v.text).toBe('15');
    expect(Toast.current?.text).toBe('Check again! Offer price should be lower than the main price.');
    expect(f.formatEditUpdate(v, editingValue('100')).text).toBe('100');
  });
});

describe('package list', () => {
  it('asks for page 1 with the query in order, and reloads page 1 when the delete dialog closes, also after a refusal', async () => {
    const c = await push(AppRoutes.packages, PackagesController);
    expect(new URL(sent('retrieveAgencyPackages')[0]!.url).search).toBe('?agencyId=ag1&start=1&limit=20');
    expect(c.packageList.map((p) => p._id)).toEqual(['p1']);
    const closed = c.openDelete(c.packageList[0]!);
    await settle();
    await c.onDeleteClick('ag1', 'p1');
    expect(Toast.current?.text).toBe('Package not found');
    expect(Nav.top?.kind).toBe('dialog');
    expect(new URL(sent('removePackage')[0]!.url).search).toBe('?packageId=p1&agencyId=ag1');
    Nav.back();
    await closed;
    await settle();
    expect(sent('retrieveAgencyPackages').map((r) => new URL(r.url).searchParams.get('start'))).toEqual(['1', '1']);
    expect(c.packageList).toHaveLength(1);
  });

  it('a reply overtaken by a reload is dropped', async () => {
    let release: (() => void) | undefined;
    http.on(
      'GET',
      'api/agency/package/retrieveAgencyPackages',
      () => new Promise((r) => (release = () => r({ status: 200, body: JSON.stringify({ data: [{ _id: 'old' }] }) }))),
    );
    const c = await push(AppRoutes.packages, PackagesController);
    const first = release!;
    http.on('GET', 'api/agency/package/retrieveAgencyPackages', { data: [{ _id: 'new' }] });
    await c.reload();
    first();
    await settle();
    expect(c.packageList.map((p) => p._id)).toEqual(['new']);
  });
});
