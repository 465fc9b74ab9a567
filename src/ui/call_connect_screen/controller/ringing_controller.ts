// What both ringing screens share: the eight call arguments, the ring and its 30-second limit.
import { DebugLog, valueText } from '../../../platform/debug_log';
import { Platform } from '../../../platform/platform';
import { CALL_KEYS as KEYS, CallArgs } from '../../../navigation/args/call_args';
import { SessionChannel } from '../../../socket/session_channel';
import { CallFieldsController } from '../../call_fields/controller/call_fields_controller';

export const RING_LIMIT_MS = 30_000;

export abstract class RingingController extends CallFieldsController {
  ringTimer: ReturnType<typeof setTimeout> | null = null;
  /** Once the call is given up ("callCancel" sent), neither the timer nor a tap sends it again. */
  protected cancelled = false;

  protected abstract readonly closeLine: string;
  protected abstract startRing(): Promise<void>;

  override async onInit(): Promise<void> {
    if (!this.getDataFromArgs()) return;
    void this.startRing();
    this.ringTimer = setTimeout(() => this.onRingTimeout(), RING_LIMIT_MS);
  }

  override onClose(): void {
    DebugLog.line(this.closeLine);
    Platform.services.ringtone.stop();
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.ringTimer = null;
  }

  /**
   * Every call field when any is present, none otherwise; a present item that is not text stops the
   * reading there (the ring does not start).
   */
  getDataFromArgs(): boolean {
    const a = this.args;
    if (!a || !a.slice(0, CallArgs.length).some((v) => v !== undefined && v !== null)) {
      this.logFields();
      return true;
    }
    const bad = a.slice(0, CallArgs.length).findIndex((v) => v !== undefined && v !== null && typeof v !== 'string');
    const values = CallArgs.decode(bad < 0 ? a : a.slice(0, bad))!;
    this.setCallFields(values);
    this.logFields();
    if (bad >= 0) DebugLog.line(`Call argument ${bad} is not a text :: ${valueText(a[bad])}`);
    return bad < 0;
  }

  private logFields(): void {
    for (const k of KEYS) DebugLog.kv(k, this[k]);
  }

  protected onRingTimeout(): void {
    this.ringTimer = null;
    this.emitCallCancel();
  }

  protected emitCallCancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.ringTimer = null;
    SessionChannel.emit('callCancel', {
      role: 'agency',
      callerId: this.callerId || null,
      receiverId: this.receiverId || null,
      callId: this.callId || null,
      receiverRole: this.receiverRole || null,
    });
  }
}
