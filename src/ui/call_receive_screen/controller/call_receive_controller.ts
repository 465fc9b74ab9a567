import { Platform } from '../../../platform/platform';
import { SessionChannel } from '../../../socket/session_channel';
import { RingingController } from '../../call_connect_screen/controller/ringing_controller';

/** An incoming call while it rings: accept or decline. */
export class CallReceiveController extends RingingController {
  protected readonly closeLine = 'Call Receive Close';

  protected startRing(): Promise<void> {
    return Platform.services.ringtone.playRingtone({ looping: true, volume: 0.1 });
  }

  /** The responder (the agency) goes out as the caller: the ids are the reverse of the ones received. */
  onAnswer(isAccept: boolean): void {
    SessionChannel.emit('audioCallResponse', {
      role: 'agency',
      callerId: this.receiverId || null,
      receiverId: this.callerId || null,
      callerImage: this.callerImage || null,
      callerName: this.callerName || null,
      receiverName: this.receiverName || null,
      receiverImage: this.receiverImage || null,
      callId: this.callId || null,
      isAccept,
      receiverRole: this.receiverRole || null,
    });
  }
}
