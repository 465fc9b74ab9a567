/*
 * Checks that what a log-in or a profile reply writes into the store comes back through the
 * `Session` getters, and that `Session.end` undoes it. Writers and getters meet only in
 * `Constant.storage`, which is erased before every test. The held parts live apart from it, in a
 * module-level set that `Session.end` or the undo from `hold` empties. The last test scans the
 * source tree as text instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../utils/constant';
import { Num } from '../utils/num';
import { copyProfileToStore, writeLoginToStore } from './profile_copy';
import { Session } from './session';
import { GetAgencyProfileModel } from '../api/profile/get_agency_profile_model';
import { LoginAgency } from '../api/account/agency_account_login_model';

beforeEach(async () => {
  await Constant.storage.init();
  Constant.storage.erase();
});

describe('the session', () => {
  it('reads nobody before a sign-in and the agency after one, and nothing after its end', () => {
    // With no id kept, `agencyId` gives '' while `keptAgencyId` stays undefined, so a caller can
    // tell the two cases apart.
    expect([Session.agencyId, Session.keptAgencyId, Session.isSignedIn, Session.isDemoLogin]).toEqual(['', undefined, false, false]);
    writeLoginToStore(new LoginAgency({ _id: 'a1', firstName: 'Ada', lastName: 'Lee', email: 'ada@x.io', profileImage: 'p.png' }), false);
    expect(Session.agencyId).toBe('a1');
    expect([Session.isSignedIn, Session.isDemoLogin, Session.isDemoAccount]).toEqual([true, false, false]);
    expect([Session.firstName, Session.lastName, Session.name, Session.email, Session.profileImage]).toEqual([
      'Ada',
      'Lee',
      'Ada Lee',
      'ada@x.io',
      'p.png',
    ]);
    Session.end();
    expect([Session.agencyId, Session.isSignedIn, Session.name]).toEqual(['', false, '']);
  });

  it('its end closes what it holds, once; a part let go before stays open', () => {
    const closed: string[] = [];
    Session.hold({ close: () => closed.push('channel') });
    const letGo = Session.hold({ close: () => closed.push('let go') });
    letGo();
    Session.end();
    // The set is emptied before the parts are closed, so this second end finds nothing and
    // 'channel' is recorded once.
    Session.end();
    expect(closed).toEqual(['channel']);
  });

  it('a profile reply replaces what the log-in wrote, plan included', () => {
    writeLoginToStore(new LoginAgency({ _id: 'a1', firstName: 'Ada' }), true);
    expect(Session.isDemoAccount).toBe(true);
    const reply = GetAgencyProfileModel.fromJson({
      status: true,
      agency: { _id: 'a2', firstName: 'Bo', commission: { title: 'Gold', commission: 10, commissionType: 1 } },
    });
    // From the 'editor' site the mobile number and the wallet stay as the log-in left them.
    expect(copyProfileToStore(reply, 'editor')).toBe(true);
    expect([Session.agencyId, Session.firstName, Session.lastName]).toEqual(['a2', 'Bo', '']);
    const plan = Session.plan;
    expect(plan.name).toBe('Gold');
    // The stored type is a `Num` wrapper, not a plain number, so its `value` is compared.
    expect(plan.type instanceof Num && plan.type.value).toBe(1);
  });
});

// The agency's id is read through the session only: a second reader would drift from it on log-out.
it('no module outside src/session/ reads the stored agency id', () => {
  // This test's folder is src/session, so one step up is src.
  const root = path.resolve(import.meta.dirname, '..');
  const readers: string[] = [];
  // The match is plain text: a write of the key, or a mention in a comment, counts as a reader
  // too. Folders named test are skipped at any depth, but the session folder only directly under
  // src.
  const walk = (dir: string): void => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (f !== path.join(root, 'session') && e.name !== 'test') walk(f);
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && fs.readFileSync(f, 'utf8').includes('StoreKeys.agencyId')) {
        readers.push(path.relative(root, f));
      }
    }
  };
  walk(root);
  expect(readers).toEqual([]);
});
