import { Registry, type Bindings } from '../../../platform/registry';
import { FakeVoiceCallController } from '../controller/fake_voice_call_controller';

export class FakeVoiceCallBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FakeVoiceCallController, () => new FakeVoiceCallController());
  }
}
