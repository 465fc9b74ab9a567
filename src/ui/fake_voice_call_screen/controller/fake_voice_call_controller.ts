import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { callDurationText } from '../../../utils/call_duration';
import { FakeCallArgs } from '../../../navigation/args/fake_call_args';

export const DEMO_CALL_MS = 30_000;

/** The demo call: a running timer that ends by itself after thirty seconds. */
export class FakeVoiceCallController extends Controller {
  readonly args: readonly unknown[] | undefined = Nav.arguments;
  name: string | undefined;
  image: string | undefined;
  isSpeakerOn = false;
  isMicMute = false;
  startTime: Date | undefined;
  endTimer: ReturnType<typeof setTimeout> | null = null;
  ticker: ReturnType<typeof setInterval> | null = null;
  timerText: string | undefined;
  private ended = false;

  static readonly idVideoCall = 'idVideoCall';
  static readonly idMicMute = 'idMicMute';
  static readonly idVideoTurn = 'idVideoTurn';

  override onInit(): void {
    const a = FakeCallArgs.decode(this.args);
    if (a && (a.name !== undefined || a.image !== undefined)) {
      this.name = a.name;
      this.image = a.image;
    }
    DebugLog.kv('Agency Name', this.name);
    DebugLog.kv('Agency Image', this.image);
    this.endTimer = setTimeout(() => this.endCall(), DEMO_CALL_MS);
    this.startTime = new Date();
    this.ticker = setInterval(() => {
      this.timerText = callDurationText(Date.now() - (this.startTime ?? new Date()).getTime());
      DebugLog.kv('Start timer', this.timerText);
      this.update([FakeVoiceCallController.idVideoCall]);
    }, 1000);
  }

  private stopTimers(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    if (this.ticker) clearInterval(this.ticker);
    this.endTimer = null;
    this.ticker = null;
  }

  /** Ends once, whichever comes first: the cut button or the thirty seconds. */
  endCall(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopTimers();
    Nav.back();
  }

  onSpeakerOn(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.update([FakeVoiceCallController.idMicMute]);
  }

  onMicMute(): void {
    this.isMicMute = !this.isMicMute;
    this.update([FakeVoiceCallController.idVideoTurn]);
  }

  override onClose(): void {
    this.ended = true;
    this.stopTimers();
  }
}
