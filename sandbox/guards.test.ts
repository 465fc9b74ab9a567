import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AGENCY_NOT_FOUND } from './guards.ts';
import { CHAT_SEEDED } from './routes/chat.ts';
import { SEEDED } from './seed.ts';
import { pngBlob, startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

describe('a deleted agency', () => {
  const id = SEEDED.brightCleanId;
  const q = `agencyId=${id}`;

  beforeEach(async () => {
    expect(await sb.del(`api/agency/inactivateAgency?${q}`)).toMatchObject({ status: true });
  });

  it.each([
    ['its profile', () => sb.get(`api/agency/fetchAgencyProfile?${q}`)],
    ['its home figures', () => sb.get(`api/agency/agencyHome?${q}`)],
    ['its providers', () => sb.get(`api/agency/provider/loadProvidersForAgency?${q}`)],
    ['its quarterly earnings', () => sb.get(`api/agency/quarterlyAgencyEarnings?${q}`)],
    ['its bookings', () => sb.get(`api/agency/appointment/fetchAgencyAppointments?${q}&status=1&start=1&limit=20`)],
    [
      'its booking requests',
      () => sb.get(`api/agency/appointment/fetchAgencyAppointmentsForApproval?${q}&agencyApproval=1&start=1&limit=20`),
    ],
    [
      'a conversation',
      () => sb.get(`api/agency/chat/loadChatHistory?senderId=${id}&receiverId=${CHAT_SEEDED.customers.kavya}&receiverRole=customer`),
    ],
    ['a profile change', () => sb.form(`api/agency/modifyAgencyProfile?${q}`, { firstName: 'Still' }, [], 'PATCH')],
    [
      'a new document',
      () => sb.form(`api/agency/verifyIdProofWithPending?${q}`, { documentType: '2' }, [['documentId', pngBlob()]], 'PATCH'),
    ],
    ['a document deletion', () => sb.del(`api/agency/deleteDocumentById?${q}&identityProofId=x`)],
    [
      'a provider registration',
      () =>
        sb.form(
          'api/agency/provider/registerProviderByAgency',
          { agencyId: id, email: 'new@x.example', name: 'New One', password: 'secret1' },
          [['photoAlbum', pngBlob()]],
        ),
    ],
  ])('is refused %s', async (_name, send) => {
    expect(await send()).toEqual({ status: false, message: AGENCY_NOT_FOUND });
  });

  it('keeps its record unchanged', async () => {
    const row = sb.db.prepare('SELECT first_name FROM agencies WHERE id = ?').get(id) as { first_name: string };
    expect(row.first_name).toBe('Ananya');
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM providers WHERE email = ?').get('new@x.example')).toEqual({ n: 0 });
  });
});
