/*
 * Checks start-up, the choice of locale and texts, and the device store against in-memory
 * services. The start-up tests install fakes that push a name into an `order` array when called,
 * run `startUp`, then read the outcome from that array, `Constant`, `Preference` and the log. The
 * locale and store tests skip `startUp` and call `Constant.storage.init()` themselves. A test that
 * brings its own backend installs it before that call, since init is what loads the stored values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from './platform/kv_store';
import { encodeStored } from './utils/stored_value';
import { MemoryPushService } from './platform/push';
import { Platform } from './platform/platform';
import type { PermissionAnswer, Permissions, Position } from './platform/device';
import { startUp } from './start_up';
import { Constant } from './utils/constant';
import { Preference } from './utils/preference';
import { getLocale, _locale } from './utils/locale_constant';
import { translate } from './localization/localizations_delegate';
import { logLines, settle } from './test/helpers';

/**
 * Installs the fakes as well as building them, so it has to run before `startUp`, which takes
 * `Platform.services` on its first line. The options make the token, the store load or the
 * location fail, and a failing call still records its name first.
 */
function recordingServices(order: string[], opts: { tokenFails?: boolean; storeFails?: boolean; locationDenied?: boolean } = {}) {
  const push = new MemoryPushService();
  // Bound before the method is replaced, so the wrapper can record the call and then run the
  // original. Calling `push.initialize` from inside the wrapper would recurse without end.
  const origInit = push.initialize.bind(push);
  push.initialize = async () => {
    order.push('push.initialize');
    await origInit();
  };
  push.getToken = async () => {
    order.push('push.getToken');
    if (opts.tokenFails) throw new Error('no token');
    return 'tok-1234567890abcdef';
  };
  const store = new MemoryKeyValueBackend();
  store.failLoad = !!opts.storeFails;
  const origLoad = store.loadAll.bind(store);
  store.loadAll = async () => {
    order.push('store.load');
    return origLoad();
  };
  const permissions: Permissions = {
    requestLocation: async (): Promise<PermissionAnswer> => {
      order.push('location.permission');
      return opts.locationDenied ? 'denied' : 'whileInUse';
    },
    requestMicrophone: async () => {
      order.push('microphone');
      return true;
    },
    currentPosition: async (): Promise<Position> => {
      if (opts.locationDenied) throw new Error('User denied permissions');
      return { latitude: 12.5, longitude: 77.25, timestamp: 0 };
    },
  };
  Platform.install({
    push,
    store,
    permissions,
    systemBars: {
      setLight: async () => {
        order.push('systemBars');
      },
    },
  });
  return { push, store };
}

describe('start-up', () => {
  it('runs its steps in order and keeps the token', async () => {
    const order: string[] = [];
    const { push } = recordingServices(order);
    await startUp();
    // The test adds this mark itself once `startUp` has resolved, in place of the first render.
    // Finding `systemBars` earlier in the array shows that the call was made before `startUp`
    // returned.
    order.push('root view');
    // `startUp` does not wait for the location request, so the position needs these extra turns
    // before it can be checked.
    await settle();
    expect(order.slice(0, 3)).toEqual(['push.initialize', 'store.load', 'push.getToken']);
    expect(order.indexOf('location.permission')).toBeLessThan(order.indexOf('microphone'));
    expect(order.indexOf('microphone')).toBeLessThan(order.indexOf('systemBars'));
    expect(order.indexOf('systemBars')).toBeLessThan(order.indexOf('root view'));
    expect(Constant.fcmToken).toBe('tok-1234567890abcdef');
    expect(push.backgroundHandler).toBeDefined();
    expect(Preference.isOpen).toBe(true);
    expect(Constant.latitude).toBe(12.5);
    // the push token is only written shortened
    expect(logLines().join('\n')).not.toContain('tok-1234567890abcdef');
    expect(logLines()).toContain('Latitude :: 12.5');
  });

  // `getToken` throws before `Constant.fcmToken` is assigned, so the token stays undefined and
  // does not become ''. The write and read at the end work because start-up has put an empty
  // in-memory store in place of the failed one.
  it('a failing token and a failing store are logged and start-up goes on', async () => {
    const order: string[] = [];
    recordingServices(order, { tokenFails: true, storeFails: true });
    await startUp();
    await settle();
    expect(Constant.fcmToken).toBeUndefined();
    expect(logLines()).toContain('Error FCM token: no token');
    expect(logLines().some((l) => l.startsWith('Error opening device store'))).toBe(true);
    Constant.storage.write('agencyId', 'x');
    expect(Constant.storage.read('agencyId')).toBe('x');
  });

  // The refusal does not make `startUp` reject: the error prefix expected here is the one its
  // catch on `permissions()` writes, and the latitude is never set.
  it('a refused location permission leaves the position unset', async () => {
    recordingServices([], { locationDenied: true });
    await startUp();
    await settle();
    expect(logLines()).toContain('Location permissions are denied');
    expect(logLines().some((l) => l.startsWith('Error getting location: '))).toBe(true);
    expect(Constant.latitude).toBeUndefined();
  });
});

describe('locale and translations', () => {
  it('without stored language keys the locale is en_US and texts come from its table', async () => {
    await Constant.storage.init();
    const l = await getLocale();
    expect(l).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(logLines()).toContain('getLocale Updated en   US');
    expect(translate('noDataForService', l)).toBe('No Data found for services!!');
    expect(translate('fieldRequired', { languageCode: 'en' })).toBe('This field is required');
  });

  // An unknown language or key gives back the key itself. The en_GB row still finds 'Save', so a
  // country other than US does not stop the English lookup.
  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fieldRequired', 'fieldRequired'],
    [{ languageCode: 'en', countryCode: 'US' }, 'notAKey', 'notAKey'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'save', 'Save'],
  ])('lookup under %j of %s gives %s', (locale, key, text) => {
    expect(translate(key, locale)).toBe(text);
  });

  it('an empty stored language gives en_US whatever the country', async () => {
    const store = new MemoryKeyValueBackend();
    // Placed in the backend in its stored form, as an earlier launch would have left it, for init
    // to load.
    store.data = { LANGUAGE: encodeStored(''), SELECTED_COUNTRY_CODE: encodeStored('FR') };
    Platform.install({ store });
    await Constant.storage.init();
    expect(await getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(_locale('', 'FR')).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('device store', () => {
  it('keeps kinds across a reload and erases everything', async () => {
    const store = new MemoryKeyValueBackend();
    Platform.install({ store });
    await Constant.storage.init();
    const { Num } = await import('./utils/num');
    Constant.storage.write('wallet', Num.real(150));
    Constant.storage.write('isLogIn', true);
    Constant.storage.write('agencyId', 'a1');
    Constant.storage.write('agencyCommissionType', Num.whole(2));
    // The writes have to reach the backend before the memory is dropped, or the second init would
    // have nothing to load.
    await Constant.storage.flush();
    Constant.storage.resetMemory();
    await Constant.storage.init();
    // `Num` remembers whether a number is real or whole, and the stored form must keep that: real
    // 150 comes back as '150.0' and whole 2 as '2'. A plain JavaScript number would print '150'.
    expect(String(Constant.storage.read('wallet'))).toBe('150.0');
    expect(String(Constant.storage.read('agencyCommissionType'))).toBe('2');
    expect(Constant.storage.read('isLogIn')).toBe(true);
    Constant.storage.erase();
    await Constant.storage.flush();
    expect(Constant.storage.read('agencyId')).toBeUndefined();
    expect(store.data).toEqual({});
  });
});
