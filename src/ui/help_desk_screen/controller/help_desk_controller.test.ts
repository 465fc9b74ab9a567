import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { fakeHttp, settle } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { HelpDeskScreenBinding } from '../binding/help_desk_binding';
import { HelpDeskScreenController } from './help_desk_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/helpDesk', load: () => ({ screen: Blank, binding: new HelpDeskScreenBinding() }) },
];
let http: FakeTransport;
let picker: MemoryImagePicker;

async function open(): Promise<HelpDeskScreenController> {
  Nav.setTable(pages);
  void Nav.push('/profile');
  void Nav.push('/helpDesk');
  await settle();
  const c = Registry.find(HelpDeskScreenController);
  // The form's fields as the view registers them.
  for (const ctl of [c.detailsController, c.contactController]) {
    c.formKey.register({ validate: () => ctl.text !== '', reset: () => {} });
  }
  return c;
}

beforeEach(() => {
  http = fakeHttp().on('POST', 'complaintSuggestion/submitAgencyConcern', { status: true, message: 'Complaint submitted successfully' });
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
});
afterEach(() => ImagePickers.install(null));

function sentFields(): [string, string][] {
  const body = http.last('submitAgencyConcern')!.body as FormData;
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.size > 0}`]);
}

describe('help desk', () => {
  it('sends the four fields as typed and no file part without a picture, then closes', async () => {
    const c = await open();
    c.detailsController.text = '   ';
    c.contactController.text = 'me@x.in';
    await c.onSubmitClick();
    expect(sentFields()).toEqual([
      ['agencyId', 'ag1'],
      ['details', '   '],
      ['contact', 'me@x.in'],
      ['type', '1'],
    ]);
    expect(http.last()!.headers).toEqual({ key: expect.any(String) });
    expect(Toast.current?.text).toBe('Complaint submitted successfully');
    expect(Nav.currentRoute).toBe('/profile');
  });

  it('sends a suggestion with its picture; cancelling a later pick keeps it', async () => {
    const c = await open();
    c.onSelectType(1);
    picker.queue.push(new File([new Uint8Array([1])], 'shot.png', { type: 'image/png' }));
    await c.onPickImage();
    await c.onPickImage();
    expect(c.imageFile?.name).toBe('shot.png');
    c.detailsController.text = 'Weekly plans';
    c.contactController.text = '98450';
    await c.onSubmitClick();
    expect(sentFields().slice(3)).toEqual([
      ['type', '2'],
      ['image', 'file:true'],
    ]);
  });

  it.each([
    ['a refusal', { status: false, message: 'Try later' }, 'Try later'],
    ['no reply', { status: 502, body: '' }, ''],
  ])('stays filled in after %s', async (_n, r, text) => {
    http.on('POST', 'complaintSuggestion/submitAgencyConcern', r as object);
    const c = await open();
    c.detailsController.text = 'x';
    c.contactController.text = 'y';
    await c.onSubmitClick();
    expect([Toast.current?.text, Nav.currentRoute, c.detailsController.text, c.isLoading]).toEqual([text, '/helpDesk', 'x', false]);
  });

  it('sends nothing with an empty field, nor in demo mode, where the history is hidden', async () => {
    const c = await open();
    c.detailsController.text = 'x';
    await c.onSubmitClick();
    expect(http.requests).toHaveLength(0);
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    c.contactController.text = 'y';
    expect(c.showsHistory).toBe(false);
    await c.onSubmitClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(http.requests).toHaveLength(0);
  });
});
