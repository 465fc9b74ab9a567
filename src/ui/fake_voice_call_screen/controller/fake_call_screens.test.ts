import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushAny } from '../../../test/helpers';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { FakeCallConnectBinding } from '../../fake_call_connect_screen/binding/fake_call_connect_binding';
import { DEMO_CONNECT_MS, FakeCallConnectController } from '../../fake_call_connect_screen/controller/fake_call_connect_controller';
import { FakeVoiceCallBinding } from '../binding/fake_voice_call_binding';
import { DEMO_CALL_MS, FakeVoiceCallController } from './fake_voice_call_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/fakePersonalChat', load: () => ({ screen: Blank }) },
  { name: '/fakeCallConnect', load: () => ({ screen: Blank, binding: new FakeCallConnectBinding() }) },
  { name: '/fakeVoiceCall', load: () => ({ screen: Blank, binding: new FakeVoiceCallBinding() }) },
];
const names = () => Nav.stack.map((e) => e.name);
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.setTable(pages);
  void pushAny('/fakePersonalChat');
  await tick();
});
afterEach(() => vi.useRealTimers());

describe('demo call', () => {
  it('rings for five seconds, then the call runs thirty and returns to the chat', async () => {
    void pushAny('/fakeCallConnect', ['Mia Chen', 'https://example.com/m.png']);
    await tick();
    expect(Registry.find(FakeCallConnectController).name).toBe('Mia Chen');
    await vi.advanceTimersByTimeAsync(DEMO_CONNECT_MS);
    expect(names()).toEqual(['/fakePersonalChat', '/fakeVoiceCall']);
    const c = Registry.find(FakeVoiceCallController);
    expect(c.timerText).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.timerText).toBe('00:01');
    expect([c.name, c.image]).toEqual(['Mia Chen', 'https://example.com/m.png']);
    await vi.advanceTimersByTimeAsync(DEMO_CALL_MS - 1000);
    expect(names()).toEqual(['/fakePersonalChat']);
  });

  it('a cut after ten seconds closes once; back while ringing opens no call', async () => {
    void pushAny('/fakeCallConnect', []);
    await tick();
    Nav.back();
    await vi.advanceTimersByTimeAsync(DEMO_CONNECT_MS * 2);
    expect(names()).toEqual(['/fakePersonalChat']);

    void pushAny('/fakeVoiceCall', []);
    await tick();
    await vi.advanceTimersByTimeAsync(10_000);
    Registry.find(FakeVoiceCallController).endCall();
    await vi.advanceTimersByTimeAsync(DEMO_CALL_MS);
    expect(names()).toEqual(['/fakePersonalChat']);
  });
});
