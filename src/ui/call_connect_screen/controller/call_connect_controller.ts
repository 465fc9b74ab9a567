import { Platform } from '../../../platform/platform';
import { RingingController } from './ringing_controller';

/** The outgoing call while it rings: the ring-back sound, and the cut button. */
export class CallConnectController extends RingingController {
  protected readonly closeLine = 'Call Connect Close';

  protected startRing(): Promise<void> {
    return Platform.services.ringtone.playAsset('assets/audio/outgoing_call.mp3', { looping: true, volume: 0.1 });
  }

  onCutClick(): void {
    this.emitCallCancel();
  }
}
