import { lazyBindings } from '../../../platform/registry';
import { FakeVoiceCallController } from '../controller/fake_voice_call_controller';

export const FakeVoiceCallBinding = lazyBindings(FakeVoiceCallController);
