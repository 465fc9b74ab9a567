// The agency's own record: the profile update and the identity documents.
import type { FastifyRequest } from 'fastify';
import { agencyProfile, findAgency, findAgencyPlan, takePushToken } from '../agency_records.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, nowIso } from '../db.ts';
import { writableAgency } from '../guards.ts';
import { fail, ok, queryText } from '../http.ts';
import { checkServiceRows, numberText, serviceRows, toList } from '../forms.ts';
import { readMultipart } from '../uploads.ts';

/**
 * Held as text because the form value is compared before it is converted: '3' passes, '03' and an
 * empty value do not. A type that passes can go through Number without a further check.
 */
const DOCUMENT_TYPES = new Set(['1', '2', '3', '4', '5']);

/**
 * The handlers use the result without checking it, so a refusal, such as the one for the demo
 * agency, leaves by exception and skips the rest of the handler.
 */
function agencyOf(ctx: SandboxContext, req: FastifyRequest) {
  return writableAgency(ctx.db, queryText(req, 'agencyId'));
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  // Checks first and writes last: names, plan, service rows and picture are settled before the
  // transaction opens, so a refusal leaves the record as it was.
  app.patch('/api/agency/modifyAgencyProfile', async (req) => {
    const agency = agencyOf(ctx, req);
    const form = await readMultipart(ctx, req, { profileImage: 'agency' });
    const f = (name: string): string | undefined => form.fields.get(name);
    // Missing and empty are different answers: with 'Asha' stored, no field gives 'Asha', ' Anaya
    // ' gives 'Anaya' and an empty field gives an empty text.
    const text = (name: string, current: string): string => {
      const v = f(name);
      return v === undefined ? current : v.trim();
    };
    // Only a field that was sent can fail here. The message carries the form's own field name, for
    // example 'userName is required'.
    for (const name of ['firstName', 'lastName', 'userName', 'mobileNumber'] as const) {
      if (f(name) !== undefined && f(name)!.trim() === '') return fail(`${name} is required`);
    }

    // An empty plan keeps the agency's plan: the form sends none when nothing was chosen.
    let plan = {
      id: agency.commission_plan_id,
      title: agency.commission_title,
      commission: agency.commission,
      isReal: agency.commission_is_real,
      type: agency.commission_type,
    };
    const commission = (f('commission') ?? '').trim();
    if (commission !== '') {
      const type = (f('commissionType') ?? '').trim();
      // The agency's current plan is compared before the lookup, so it can be sent back even if
      // findAgencyPlan would not find it. Values are compared as numbers, not as text. An agency
      // without a plan has a null commission and goes to the lookup.
      const same =
        agency.commission !== null &&
        numberText(commission)?.value === agency.commission &&
        numberText(type)?.value === agency.commission_type;
      if (!same) {
        const p = findAgencyPlan(db, commission, type);
        if (!p) return fail('Please select a valid commission plan');
        // All five plan values change together, so the title and id keep matching the commission
        // and type.
        plan = { id: p.id, title: p.title, commission: p.commission, isReal: p.commission_is_real, type: p.commission_type };
      }
    }

    const services = serviceRows(form.fields);
    // This has to run before the transaction: the insert below relies on each row having a
    // readable price and block size and an existing platform service.
    checkServiceRows(db, services);
    // Only an uploaded file changes the picture; a text field of the same name is ignored and the
    // stored path stays.
    const image = form.files.find((x) => x.field === 'profileImage')?.path ?? agency.profile_image;
    const now = nowIso();
    // One transaction covers the token, the agency row and the services, so the old services
    // cannot disappear without the new ones being written. db.transaction returns a function,
    // which the call at the end runs.
    db.transaction(() => {
      takePushToken(db, f('fcmToken') ?? '', agency.id);
      // Arguments are positional, so columns and values must move together. Lists are stored as
      // JSON: 'DEEP CLEAN,IRONING' becomes an array of two texts. An empty fcmToken keeps the
      // stored one.
      db.prepare(
        `UPDATE agencies SET first_name = ?, last_name = ?, user_name = ?, mobile_number = ?, country = ?, language = ?,
           designation = ?, your_self = ?, expertise = ?, profile_image = ?, fcm_token = ?, commission_plan_id = ?,
           commission_title = ?, commission = ?, commission_is_real = ?, commission_type = ?, updated_at = ? WHERE id = ?`,
      ).run(
        text('firstName', agency.first_name),
        text('lastName', agency.last_name),
        text('userName', agency.user_name),
        text('mobileNumber', agency.mobile_number),
        text('country', agency.country),
        f('language') === undefined ? agency.language : JSON.stringify(toList(f('language')!)),
        text('designation', agency.designation),
        text('yourSelf', agency.your_self),
        f('expertise') === undefined ? agency.expertise : JSON.stringify(toList(f('expertise')!)),
        image,
        f('fcmToken') || agency.fcm_token,
        plan.id,
        plan.title,
        plan.commission,
        plan.isReal,
        plan.type,
        now,
        agency.id,
      );
      // Services change only when the form carries them; ratings of a kept service stay.
      if (services.length > 0) {
        // Read before the delete below, which would otherwise take the ratings and active flags
        // with it.
        const old = db
          .prepare('SELECT service_id, avg_rating, review_count, is_active FROM agency_services WHERE agency_id = ?')
          .all(agency.id) as {
          service_id: string;
          avg_rating: number;
          review_count: number;
          is_active: number;
        }[];
        db.prepare('DELETE FROM agency_services WHERE agency_id = ?').run(agency.id);
        const insert = db.prepare(
          `INSERT INTO agency_services (id, agency_id, service_id, name, image, is_active, price, price_is_real, duration, block_size,
             avg_rating, review_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        // A service sent twice is stored once, from its first row; a second insert would list it
        // twice.
        const seen = new Set<string>();
        services.forEach((s, i) => {
          if (seen.has(s.serviceId)) return;
          seen.add(s.serviceId);
          // The stored name and image come from the platform's own record, whatever the form sent
          // for them.
          const svc = db.prepare('SELECT name, image FROM platform_services WHERE id = ?').get(s.serviceId) as {
            name: string;
            image: string;
          };
          const prev = old.find((o) => o.service_id === s.serviceId);
          const price = numberText(s.price)!;
          // A missing duration becomes 60, while price and block size have no default and must be
          // present.
          const duration = numberText(s.duration)?.value ?? 60;
          // Each row gets a new id, even for a kept service. A new service starts active with no
          // rating. created_at is the update time plus the row's index in milliseconds: rows 0, 1
          // and 2 end in .000, .001 and .002 when the update falls on a full second.
          insert.run(
            newId(),
            agency.id,
            s.serviceId,
            svc.name,
            svc.image,
            prev?.is_active ?? 1,
            price.value,
            price.isReal ? 1 : 0,
            duration,
            numberText(s.blockSize)!.value,
            prev?.avg_rating ?? 0,
            prev?.review_count ?? 0,
            // keep the form's order
            new Date(Date.parse(now) + i).toISOString(),
          );
        });
      }
    })();
    // The agency is read again after the commit, so the answer shows what was stored, not what was
    // sent.
    return ok('Profile updated successfully', { agency: agencyProfile(db, findAgency(db, agency.id)!) });
  });

  app.patch('/api/agency/verifyIdProofWithPending', async (req) => {
    const agency = agencyOf(ctx, req);
    const form = await readMultipart(ctx, req, { documentId: 'identity' });
    const type = (form.fields.get('documentType') ?? '').trim();
    if (!DOCUMENT_TYPES.has(type)) return fail('Please select a document type first.');
    const file = form.files.find((x) => x.field === 'documentId');
    if (!file) return fail('Please add an image of the document');
    // A row of this type blocks the upload in any status, which keeps one document per type.
    if (db.prepare('SELECT 1 FROM identity_proofs WHERE agency_id = ? AND document_type = ?').get(agency.id, Number(type))) {
      return fail('This document is already uploaded. You cannot re-upload.');
    }
    db.prepare('INSERT INTO identity_proofs (id, agency_id, document_id, document_type, status, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(
      newId(),
      agency.id,
      file.path,
      Number(type),
      nowIso(),
    );
    return ok('ID proof uploaded successfully, it is pending for verification');
  });

  app.patch('/api/agency/findAndEditIdProofDocument', async (req) => {
    const agency = agencyOf(ctx, req);
    const proofId = queryText(req, 'identityProofId');
    // Matching on the agency as well as the id makes another agency's document look like one that
    // does not exist.
    const proof = db
      .prepare('SELECT id, document_type, status FROM identity_proofs WHERE id = ? AND agency_id = ?')
      .get(proofId, agency.id) as { id: string; document_type: number; status: number } | undefined;
    if (!proof) return fail('ID proof not found');
    // Tested before the upload is read, so a refused replacement takes in no file.
    if (proof.status !== 1) return fail('Only a pending ID proof can be replaced');
    const form = await readMultipart(ctx, req, { documentId: 'identity' });
    const file = form.files.find((x) => x.field === 'documentId');
    if (!file) return fail('Please add an image of the document');
    // Only the path changes. The type, the creation time and the pending status stay, and a
    // documentType in the form is not read.
    db.prepare('UPDATE identity_proofs SET document_id = ? WHERE id = ?').run(file.path, proof.id);
    return ok('ID proof updated successfully');
  });

  app.delete('/api/agency/deleteDocumentById', async (req) => {
    const agency = agencyOf(ctx, req);
    // One statement both checks and deletes: zero changed rows covers an unknown id, one already
    // deleted and one of another agency.
    const r = db.prepare('DELETE FROM identity_proofs WHERE id = ? AND agency_id = ?').run(queryText(req, 'identityProofId'), agency.id);
    return r.changes === 0 ? fail('ID proof not found') : ok('ID proof deleted successfully');
  });
}

/**
 * There is no migrate or seed step, so the tables queried here must be created by other modules.
 */
export const profileModule: SandboxModule = { name: 'profile', register };
