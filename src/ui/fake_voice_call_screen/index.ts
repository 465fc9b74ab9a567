import type { LoadedPage } from '../../platform/navigator';
import { FakeVoiceCallBinding } from './binding/fake_voice_call_binding';
import { FakeVoiceCallScreen } from './view/fake_voice_call_screen';

export const page = (): LoadedPage => ({ screen: FakeVoiceCallScreen, binding: new FakeVoiceCallBinding() });
