import type { CallEngine, CallStream, RoomState } from '../../../platform/call_engine';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform';
import { AppRoutes } from '../../../navigation/app_routes';
import { CALL_KEYS as KEYS, CallArgs } from '../../../navigation/args/call_args';
import { SessionChannel } from '../../../socket/session_channel';
import { callDurationText } from '../../../utils/call_duration';
import { Constant, StoreKeys } from '../../../utils/constant';
import { ask } from '../../../view_state/asks';
import { CallFieldsController } from '../../call_fields/controller/call_fields_controller';
import { Session } from '../../../session/session';

const CALL_SCREEN: ReadonlySet<string> = new Set([AppRoutes.videoCall]);

/** The call itself: the room on the call service, the agency's stream, the other party's, the timer. */
export class VideoCallController extends CallFieldsController {
  isSpeakerOn = true;
  isMicMute = false;
  startTime: Date | undefined;
  endTime: Date | undefined;
  ticker: ReturnType<typeof setInterval> | null = null;
  finalDuration: string | undefined;
  timerText: string | undefined;
  previewViewId: number | undefined;
  playViewId: number | undefined;
  private dialogShown = false;
  private disconnectSent = false;

  static readonly idVideoCall = 'idVideoCall';
  static readonly idSpeakerOpen = 'idSpeakerOpen';
  static readonly idMicMute = 'idMicMute';

  private get engine(): CallEngine {
    return Platform.services.callEngine;
  }

  private get agencyId(): string {
    return Session.agencyId;
  }

  get isAgencyCaller(): boolean {
    return this.callerId === this.agencyId;
  }

  get otherName(): string {
    return this.isAgencyCaller ? this.receiverName : this.callerName;
  }

  get otherImage(): string {
    return this.isAgencyCaller ? this.receiverImage : this.callerImage;
  }

  get streamId(): string {
    return `${this.callId}_${this.agencyId}_call`;
  }

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    this.createEngine();
    this.startListenEvent();
    void this.loginRoom();
    this.startTimer();
  }

  getDataFromArgs(): void {
    const a = this.args;
    if (a && a.slice(0, CallArgs.length).some((v) => v !== undefined && v !== null)) {
      const v = CallArgs.decode(a)!;
      this.setCallFields(v);
    }
    for (const k of KEYS) {
      if (k === 'receiverImage') DebugLog.line(`receiverImage ${this[k]}`);
      else DebugLog.kv(k, this[k]);
    }
  }

  /** The service's sign goes to the engine only, never to the log. */
  createEngine(): void {
    const appId = Number(Constant.zegoAppId);
    void this.engine
      .createEngineWithProfile({
        appId: Number.isInteger(appId) && Constant.zegoAppId !== '' ? appId : Number.NaN,
        appSign: Constant.zegoAppSignIn ?? '',
        scenario: 'default',
      })
      .catch((e: unknown) => DebugLog.line(`Create Engine Failed :: ${errorText(e)}`));
  }

  startListenEvent(): void {
    Constant.storage.write(StoreKeys.isVideoCall, true);
    const e = this.engine.events;
    e.onRoomUserUpdate = (roomId, type, users) =>
      DebugLog.line(`onRoomUserUpdate: roomID: ${roomId}, updateType: ${type}, userIDs: ${users.map((u) => u.userId).join(',')}`);
    e.onRemoteCameraStateUpdate = (_id, state) => {
      DebugLog.kv('Camera is', state);
      this.update([VideoCallController.idVideoCall]);
    };
    e.onRemoteMicStateUpdate = (_id, state) => {
      DebugLog.kv('Mic Mute is', state);
      this.update([VideoCallController.idVideoCall]);
    };
    e.onRoomStreamUpdate = (roomId, type, streams: CallStream[], extended) => {
      DebugLog.line(
        `onRoomStreamUpdate: roomID: ${roomId}, updateType: ${type}, streamIDs: ${streams.map((s) => s.streamId).join(',')}, extendedData: ${JSON.stringify(extended)}`,
      );
      for (const s of streams) void (type === 'Add' ? this.startPlayStream(s.streamId) : this.stopPlayStream(s.streamId));
    };
    e.onRoomStateUpdate = (roomId, state, code, extended) =>
      DebugLog.line(`onRoomStateUpdate: roomID: ${roomId}, state: ${state}, errorCode: ${code}, extendedData: ${JSON.stringify(extended)}`);
    e.onPublisherStateUpdate = (streamId, state, code, extended) =>
      DebugLog.line(
        `onPublisherStateUpdate: streamID: ${streamId}, state: ${state}, errorCode: ${code}, extendedData: ${JSON.stringify(extended)}`,
      );
  }

  stopListenEvent(): void {
    DebugLog.line('Enter in stop listen event');
    Constant.storage.write(StoreKeys.isVideoCall, false);
    const e = this.engine.events;
    e.onRoomUserUpdate = undefined;
    e.onRoomStreamUpdate = undefined;
    e.onPublisherStateUpdate = undefined;
    e.onRoomStateUpdate = (_roomId, state: RoomState) => this.onCallEnded(state);
  }

  async loginRoom(): Promise<void> {
    await this.logoutRoom();
    const user = {
      userId: this.agencyId,
      userName: `${Session.firstName} ${Session.lastName}`,
    };
    let r;
    try {
      r = await this.engine.loginRoom(this.callId, user, { maxMemberCount: 0, isUserStatusNotify: true, token: '' });
    } catch (e) {
      DebugLog.line(`Login Room Failed :: ${errorText(e)}`);
      return;
    }
    DebugLog.line(`loginRoom: errorCode:${r.errorCode}, extendedData:${JSON.stringify(r.extendedData)}`);
    if (this.isClosed) return;
    if (r.errorCode === 0) {
      void this.startPreview();
      void this.startPublish();
    } else DebugLog.kv('Login Room Failed Status Code', r.errorCode);
  }

  logoutRoom(): Promise<void> {
    void this.stopPreview();
    void this.stopPublish();
    return this.engine.logoutRoom(this.callId);
  }

  async startPreview(): Promise<void> {
    await this.engine.createCanvasView((id) => {
      this.previewViewId = id;
      void this.engine.startPreview({ viewId: id, viewMode: 'AspectFill' });
    });
    this.update([VideoCallController.idVideoCall]);
  }

  async stopPreview(): Promise<void> {
    await this.engine.stopPreview();
    if (this.previewViewId !== undefined) {
      await this.engine.destroyCanvasView(this.previewViewId);
      this.previewViewId = undefined;
      this.update([VideoCallController.idVideoCall]);
    }
  }

  startPublish(): Promise<void> {
    return this.engine.startPublishingStream(this.streamId);
  }

  stopPublish(): Promise<void> {
    return this.engine.stopPublishingStream();
  }

  async startPlayStream(streamId: string): Promise<void> {
    await this.engine.createCanvasView((id) => {
      this.playViewId = id;
      void this.engine.startPlayingStream(streamId, { viewId: id, viewMode: 'AspectFill' });
    });
    this.update([VideoCallController.idVideoCall]);
  }

  async stopPlayStream(streamId: string): Promise<void> {
    await this.engine.stopPlayingStream(streamId);
    if (this.playViewId !== undefined) {
      void this.engine.destroyCanvasView(this.playViewId);
      this.playViewId = undefined;
      this.update([VideoCallController.idVideoCall]);
    }
  }

  startTimer(): void {
    this.engine.setAudioRouteToSpeaker(true);
    this.engine.muteSpeaker(false);
    this.startTime = new Date();
    this.ticker = setInterval(() => {
      const from = this.startTime ?? new Date();
      this.timerText = callDurationText(Date.now() - from.getTime());
      DebugLog.kv('Start timer', this.timerText);
      this.update([VideoCallController.idVideoCall]);
    }, 1000);
  }

  stopTimer(): void {
    this.endTime = new Date();
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    const ms = this.endTime.getTime() - (this.startTime ?? this.endTime).getTime();
    this.finalDuration = callDurationText(ms);
    DebugLog.kv('Call Duration', `${ms} ms`);
    DebugLog.kv('Final Duration', this.finalDuration);
  }

  onSpeakerOn(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.engine.setAudioRouteToSpeaker(this.isSpeakerOn);
    this.update([VideoCallController.idSpeakerOpen, VideoCallController.idVideoCall]);
  }

  onMicMute(): void {
    this.isMicMute = !this.isMicMute;
    this.engine.muteMicrophone(this.isMicMute);
    this.update([VideoCallController.idMicMute, VideoCallController.idVideoCall]);
  }

  /**
   * Tells the other side and closes this side's screen at once: with the server gone (a restart
   * mid-call) no answer would ever come to close it.
   */
  onHangUp(): void {
    this.sendDisconnect();
    Nav.closeNamed(CALL_SCREEN, (args) => args === this.args);
  }

  private sendDisconnect(): void {
    if (this.disconnectSent) return;
    this.disconnectSent = true;
    const agency = this.agencyId;
    SessionChannel.emit('callDisconnect', {
      role: 'agency',
      callerId: (this.callerId === agency ? this.callerId : this.receiverId) || null,
      receiverId: (this.receiverId === agency ? this.callerId : this.receiverId) || null,
      callId: this.callId || null,
      receiverRole: this.receiverRole || null,
    });
  }

  override onClose(): void {
    // Leaving by back (or any other way) ends the call for the other side too, unless it ended there.
    if (!SessionChannel.isCallEnded(this.callId)) this.sendDisconnect();
    this.stopListenEvent();
    void this.logoutRoom().catch((e: unknown) => DebugLog.line(`Logout Room Failed :: ${errorText(e)}`));
    this.stopTimer();
  }

  /** Leaving the room ends the call on this side: the dialog shows how long it lasted. */
  private onCallEnded(state: RoomState): void {
    if (state !== 'Disconnected' || this.dialogShown) return;
    this.dialogShown = true;
    this.engine.muteMicrophone(false);
    this.engine.enableCamera(true);
    this.engine.useFrontCamera(true);
    this.stopTimer();
    void ask().callCut(this.otherImage, this.otherName, this.finalDuration ?? '');
  }
}
