import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport, HttpRequest } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { fakeHttp, reply, settle, openRoute, pngFile } from '../../../test/helpers';
import { IdentityProofs, isProofVerified } from '../../../api/profile/get_agency_profile_model';
import { VerifyIdBinding } from '../binding/verify_id_binding';
import { documentTypeName, VerifyIdController } from './verify_id_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/verifyId', load: () => ({ screen: Blank, binding: new VerifyIdBinding() }) },
];

let http: FakeTransport;
let picker: MemoryImagePicker;
let proofs: object[];
const image = () => pngFile('id.png');
const names = () => Nav.stack.map((e) => e.name);
const sent = (method: string) => http.requests.filter((r) => r.method === method);
const form = (r: HttpRequest | undefined) => [...((r?.body as FormData | undefined)?.entries() ?? [])];

async function open(): Promise<VerifyIdController> {
  return openRoute(VerifyIdController, '/verifyId', { over: ['/profile'] });
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  proofs = [{ _id: 'p1', documentType: 1, status: 2, documentId: 'storage/identity/a.png' }];
  http = fakeHttp().on('GET', 'api/agency/fetchAgencyProfile', () =>
    reply({ status: true, message: 'ok', agency: { _id: 'ag1', identityProofs: proofs } }),
  );
});
afterEach(() => ImagePickers.install(null));

describe('identity documents', () => {
  it('loads the documents at start; a failed reload keeps them', async () => {
    const c = await open();
    expect(c.identityProofs?.map((p) => p._id)).toEqual(['p1']);
    expect(c.isTypeUploaded('Driving Licence')).toBe(true);
    http.on('GET', 'api/agency/fetchAgencyProfile', reply('oops', 500));
    await c.onGetIdProof();
    expect(c.identityProofs?.map((p) => p._id)).toEqual(['p1']);
  });

  it.each([
    ['no type chosen', undefined, 'Please select a document type first.'],
    ['a type that has a document (verified)', 'Driving Licence', 'This document is already uploaded. You cannot re-upload.'],
  ])('refuses %s before the picker opens', async (_n, type, message) => {
    const c = await open();
    c.selectedDocumentType = type;
    await c.onPickDocument();
    expect(Toast.current?.text).toBe(message);
    expect(picker.opened).toBe(0);
  });

  it('choosing a grey type leaves no type chosen', async () => {
    const c = await open();
    c.onDocumentTypeChanged('Driving Licence');
    expect(c.selectedDocumentType).toBeUndefined();
    c.onDocumentTypeChanged('PassPort');
    expect(c.selectedDocumentType).toBe('PassPort');
  });

  it('a left picker sends nothing; in demo mode the refusal comes after the pick and closes the screen', async () => {
    const c = await open();
    c.selectedDocumentType = 'PassPort';
    await c.onPickDocument();
    expect(sent('PATCH')).toHaveLength(0);
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    picker.queue.push(image());
    await c.onPickDocument();
    expect(picker.opened).toBe(2);
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(names()).toEqual(['/profile']);
    expect(sent('PATCH')).toHaveLength(0);
  });

  it('uploads the picked file with its type number, reloads, then shows the message', async () => {
    http.on('PATCH', 'api/agency/verifyIdProofWithPending', () => {
      proofs.push({ _id: 'p2', documentType: 3, status: 1 });
      return reply({ status: true, message: 'ID proof uploaded' });
    });
    const c = await open();
    c.onDocumentTypeChanged('PassPort');
    picker.queue.push(image());
    await c.onPickDocument();
    const r = sent('PATCH')[0]!;
    expect(new URL(r.url).search).toBe('?agencyId=ag1');
    expect(r.headers).toEqual({ key: expect.any(String) });
    expect(form(r).map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])).toEqual([
      ['documentType', '3'],
      ['documentId', 'id.png'],
    ]);
    expect(c.identityProofs?.map((p) => p._id)).toEqual(['p1', 'p2']);
    expect(Toast.current?.text).toBe('ID proof uploaded');
    expect(c.selectedDocumentType).toBeUndefined();
  });

  it('a refused upload shows the server message and reloads nothing; a failed call does not reuse an older reply', async () => {
    const c = await open();
    c.selectedDocumentType = 'PAN Card';
    http.on('PATCH', 'api/agency/verifyIdProofWithPending', { status: false, message: 'The file is too large (5 MB at most)' });
    picker.queue.push(image());
    const loads = sent('GET').length;
    await c.onPickDocument();
    expect(Toast.current?.text).toBe('The file is too large (5 MB at most)');
    expect(sent('GET')).toHaveLength(loads);
    expect(c.selectedDocumentType).toBe('PAN Card');
    http.on('PATCH', 'api/agency/verifyIdProofWithPending', reply('down', 502));
    picker.queue.push(image());
    await c.onPickDocument();
    expect(Toast.current?.text).toBe('');
  });

  it('replaces a pending document with its own type and id', async () => {
    http.on('PATCH', 'api/agency/findAndEditIdProofDocument', { status: true, message: 'ID proof updated' });
    const c = await open();
    picker.queue.push(image());
    await c.onEditDocument('ag1', '3', 'p2');
    const r = sent('PATCH')[0]!;
    expect(new URL(r.url).search).toBe('?agencyId=ag1&identityProofId=p2');
    expect(form(r)[0]).toEqual(['documentType', '3']);
    expect(Toast.current?.text).toBe('ID proof updated');
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    picker.queue.push(image());
    await c.onEditDocument('ag1', '3', 'p2');
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(sent('PATCH')).toHaveLength(1);
  });

  it('a refused delete leaves the dialog open; an accepted one closes it after the reload', async () => {
    const c = await open();
    void Nav.showDialog(() => null, { label: 'Delete Id Proof' });
    await settle(1);
    http.on('DELETE', 'api/agency/deleteDocumentById', { status: false, message: 'ID proof not found' });
    await c.onDeleteDocument('ag1', 'p1');
    expect(Toast.current?.text).toBe('ID proof not found');
    expect(Nav.top?.kind).toBe('dialog');
    http.on('DELETE', 'api/agency/deleteDocumentById', () => {
      proofs = [];
      return reply({ status: true, message: 'ID proof deleted' });
    });
    await c.onDeleteDocument('ag1', 'p1');
    expect(new URL(sent('DELETE')[1]!.url).search).toBe('?agencyId=ag1&identityProofId=p1');
    expect(c.identityProofs).toEqual([]);
    expect(names()).toEqual(['/profile', '/verifyId']);
    expect(Toast.current?.text).toBe('ID proof deleted');
  });

  it('names the types and gives the badge from the states', () => {
    expect([1, 2, 3, 4, 5, 9, undefined].map(documentTypeName)).toEqual([
      'Driving Licence',
      'Aadhaar Card',
      'PassPort',
      'PAN Card',
      'Voting Card',
      'Voting Card',
      'Voting Card',
    ]);
    const of = (...s: number[]) => s.map((x) => new IdentityProofs({ documentType: 1, status: x }));
    expect([of(1, 2), of(2), of(), of(3)].map(isProofVerified)).toEqual([false, true, false, false]);
  });
});
