/*
 * Checks that the lazy engine loads once, at the first method call, and passes on both calls and
 * handlers. A memory engine stands behind it, and its list of calls shows the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { lazyCallEngine, MemoryCallEngine } from './call_engine';

describe('lazyCallEngine', () => {
  it('loads the engine at its first use, hands on the handlers and keeps the order of calls', async () => {
    const real = new MemoryCallEngine();
    let loads = 0;
    const lazy = lazyCallEngine(async () => {
      loads++;
      return real;
    });
    const states: string[] = [];
    lazy.events = { onRoomStateUpdate: (_room, state) => states.push(state) };
    expect(loads).toBe(0);

    // Not awaited on purpose: this call starts the load, and the next one has to line up behind
    // it.
    lazy.muteMicrophone(true);
    await lazy.createEngineWithProfile({ appId: 1, appSign: '', scenario: 'default' });
    await lazy.loginRoom('room', { userId: 'u', userName: 'U' }, { maxMemberCount: 2, isUserStatusNotify: true, token: '' });
    lazy.setAudioRouteToSpeaker(false);
    await lazy.logoutRoom('room');

    expect(loads).toBe(1);
    expect(real.calls).toEqual([
      'muteMicrophone true',
      'createEngineWithProfile 1',
      'loginRoom room u U max=2 notify=true',
      'setAudioRouteToSpeaker false',
      'logoutRoom room',
    ]);
    // The event comes from `logoutRoom` and arrives through handlers that were set before the
    // engine existed.
    expect(states).toEqual(['Disconnected']);

    // handlers set after loading reach the engine too
    const later: string[] = [];
    lazy.events = { onRoomUserUpdate: (_room, type) => later.push(type) };
    real.events.onRoomUserUpdate?.('room', 'Add', []);
    expect(later).toEqual(['Add']);
  });

  it('is not taken for a promise: an async step may hand it on', async () => {
    let loads = 0;
    const lazy = lazyCallEngine(async () => {
      loads++;
      return new MemoryCallEngine();
    });
    // An async function that returns an object reads its `then`; if the proxy answered with a
    // function, this line would start the load.
    expect(await (async () => lazy)()).toBe(lazy);
    expect(loads).toBe(0);
  });
});
