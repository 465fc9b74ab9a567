// The call engine in a browser: audio over WebRTC, signalled through the real-time channel. The
// server admits to a call's room only the connections of that call's two parties.
//
// A player pulls a stream: it sends an offer for the stream to its publisher, who answers with its
// microphone track. One peer connection per played stream keeps the roles simple.
import type {
  CallCanvas,
  CallEngine,
  CallEngineEvents,
  CallEngineProfile,
  CallStream,
  CallUser,
  LoginResult,
  RoomConfig,
  UpdateType,
} from './call_engine';
import { DebugLog, errorText } from './debug_log';

/** What the engine needs of the real-time channel. */
export interface CallSignal {
  emit(event: string, data: Record<string, unknown>, ack?: (reply: unknown) => void): void;
  on(event: string, handler: (data: unknown) => void): () => void;
}

type SignalData =
  | { kind: 'offer' | 'answer'; streamId: string; sdp: string }
  | { kind: 'ice'; streamId: string; toPublisher: boolean; candidate: RTCIceCandidateInit };

interface Play {
  pc: RTCPeerConnection;
  audio: HTMLAudioElement;
}

const JOIN_TIMEOUT_MS = 10_000;

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function streamsOf(v: unknown): CallStream[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(isObj)
    .flatMap((s) => (typeof s.streamId === 'string' && typeof s.userId === 'string' ? [{ streamId: s.streamId, userId: s.userId }] : []));
}

function usersOf(v: unknown): CallUser[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(isObj)
    .flatMap((u) =>
      typeof u.userId === 'string' ? [{ userId: u.userId, userName: typeof u.userName === 'string' ? u.userName : '' }] : [],
    );
}

export class WebRtcCallEngine implements CallEngine {
  events: CallEngineEvents = {};
  private room: string | null = null;
  private me: CallUser | null = null;
  private mic: MediaStream | null = null;
  private micPending: Promise<MediaStream> | null = null;
  private publishedId: string | null = null;
  private micMuted = false;
  private speaker = true;
  private speakerMuted = false;
  /** Streams of the room by id, with their publisher. */
  private roomStreams = new Map<string, string>();
  private plays = new Map<string, Play>();
  /** Connections serving our stream, by "<player>|<stream>". */
  private serves = new Map<string, RTCPeerConnection>();
  private unsubscribe: (() => void)[] = [];
  private nextView = 1;

  constructor(private readonly signal: () => CallSignal | null) {}

  async createEngineWithProfile(profile: CallEngineProfile): Promise<void> {
    if (!Number.isInteger(profile.appId)) throw new Error('The call service id is not a whole number');
    if (typeof RTCPeerConnection === 'undefined') throw new Error('This browser cannot make calls');
  }

  loginRoom(roomId: string, user: CallUser, _config: RoomConfig): Promise<LoginResult> {
    const s = this.signal();
    if (!s) return Promise.resolve({ errorCode: 1002001, extendedData: { reason: 'no connection' } });
    this.listen(s);
    this.events.onRoomStateUpdate?.(roomId, 'Connecting', 0, {});
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ errorCode: 1002053, extendedData: { reason: 'timed out' } }), JOIN_TIMEOUT_MS);
      s.emit('rtcJoin', { roomId, userId: user.userId, userName: user.userName }, (reply) => {
        clearTimeout(timer);
        if (!isObj(reply) || reply.ok !== true) {
          this.stopListening();
          this.events.onRoomStateUpdate?.(roomId, 'Disconnected', 1002034, {});
          resolve({ errorCode: 1002034, extendedData: { reason: isObj(reply) ? String(reply.message ?? '') : 'refused' } });
          return;
        }
        this.room = roomId;
        this.me = user;
        this.events.onRoomStateUpdate?.(roomId, 'Connected', 0, {});
        const users = usersOf(reply.users).filter((u) => u.userId !== user.userId);
        if (users.length > 0) this.events.onRoomUserUpdate?.(roomId, 'Add', users);
        this.streamUpdate('Add', streamsOf(reply.streams));
        resolve({ errorCode: 0, extendedData: {} });
      });
    });
  }

  async logoutRoom(roomId: string): Promise<void> {
    if (this.room !== roomId) return;
    for (const id of [...this.plays.keys()]) await this.stopPlayingStream(id);
    for (const pc of this.serves.values()) pc.close();
    this.serves.clear();
    this.releaseMic();
    this.signal()?.emit('rtcLeave', { roomId });
    this.room = null;
    this.publishedId = null;
    this.roomStreams.clear();
    this.stopListening();
    this.events.onRoomStateUpdate?.(roomId, 'Disconnected', 0, {});
  }

  async startPublishingStream(streamId: string): Promise<void> {
    const room = this.room;
    if (!room) return;
    this.events.onPublisherStateUpdate?.(streamId, 'PublishRequesting', 0, {});
    try {
      await this.microphone();
    } catch (e) {
      DebugLog.line(`Microphone not available :: ${errorText(e)}`);
      this.events.onPublisherStateUpdate?.(streamId, 'NoPublish', 1003001, {});
      return;
    }
    this.publishedId = streamId;
    this.signal()?.emit('rtcPublish', { roomId: room, streamId });
    this.events.onPublisherStateUpdate?.(streamId, 'Publishing', 0, {});
  }

  async stopPublishingStream(): Promise<void> {
    const room = this.room;
    const id = this.publishedId;
    if (!id) return;
    this.publishedId = null;
    for (const pc of this.serves.values()) pc.close();
    this.serves.clear();
    if (room) this.signal()?.emit('rtcUnpublish', { roomId: room, streamId: id });
    this.events.onPublisherStateUpdate?.(id, 'NoPublish', 0, {});
  }

  /** An audio call has no picture: the preview only opens the microphone early. */
  async startPreview(_canvas: CallCanvas): Promise<void> {
    try {
      await this.microphone();
    } catch (e) {
      DebugLog.line(`Microphone not available :: ${errorText(e)}`);
    }
  }

  async stopPreview(): Promise<void> {
    if (!this.publishedId) this.releaseMic();
  }

  async startPlayingStream(streamId: string, _canvas: CallCanvas): Promise<void> {
    const room = this.room;
    const publisher = this.roomStreams.get(streamId);
    const s = this.signal();
    if (!room || !publisher || !s || this.plays.has(streamId)) return;
    const pc = new RTCPeerConnection({ iceServers: [] });
    const audio = new Audio();
    audio.autoplay = true;
    audio.dataset.callStream = streamId;
    audio.hidden = true;
    // kept in the page so the platform's media controls (and diagnostics) see the call's audio
    document.body.append(audio);
    this.applyOutput(audio);
    this.plays.set(streamId, { pc, audio });
    pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.ontrack = (e) => {
      audio.srcObject = e.streams[0] ?? new MediaStream([e.track]);
      void audio.play().catch((err: unknown) => DebugLog.line(`Call audio did not start :: ${errorText(err)}`));
    };
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send(publisher, { kind: 'ice', streamId, toPublisher: true, candidate: e.candidate.toJSON() });
    };
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    this.send(publisher, { kind: 'offer', streamId, sdp: offer.sdp ?? '' });
  }

  async stopPlayingStream(streamId: string): Promise<void> {
    const p = this.plays.get(streamId);
    if (!p) return;
    this.plays.delete(streamId);
    p.pc.close();
    p.audio.pause();
    p.audio.srcObject = null;
    p.audio.remove();
  }

  async createCanvasView(onCreated: (viewId: number) => void): Promise<void> {
    onCreated(this.nextView++);
  }

  async destroyCanvasView(_viewId: number): Promise<void> {}

  muteMicrophone(mute: boolean): void {
    this.micMuted = mute;
    for (const t of this.mic?.getAudioTracks() ?? []) t.enabled = !mute;
    if (this.room && this.publishedId) this.signal()?.emit('rtcMic', { roomId: this.room, streamId: this.publishedId, mute });
  }

  /** A browser can't pick the earpiece: the loudspeaker plays at full volume, the "earpiece" softer. */
  setAudioRouteToSpeaker(speaker: boolean): void {
    this.speaker = speaker;
    for (const p of this.plays.values()) this.applyOutput(p.audio);
  }

  muteSpeaker(mute: boolean): void {
    this.speakerMuted = mute;
    for (const p of this.plays.values()) this.applyOutput(p.audio);
  }

  enableCamera(_enable: boolean): void {}
  useFrontCamera(_front: boolean): void {}

  /** Tests and diagnostics: the audio elements playing the room's streams. */
  get playingElements(): HTMLAudioElement[] {
    return [...this.plays.values()].map((p) => p.audio);
  }

  private applyOutput(audio: HTMLAudioElement): void {
    audio.muted = this.speakerMuted;
    audio.volume = this.speaker ? 1 : 0.4;
  }

  private microphone(): Promise<MediaStream> {
    if (this.mic) return Promise.resolve(this.mic);
    this.micPending ??= navigator.mediaDevices.getUserMedia({ audio: true, video: false }).then(
      (m) => {
        this.mic = m;
        this.micPending = null;
        for (const t of m.getAudioTracks()) t.enabled = !this.micMuted;
        return m;
      },
      (e: unknown) => {
        this.micPending = null;
        throw e;
      },
    );
    return this.micPending;
  }

  private releaseMic(): void {
    for (const t of this.mic?.getTracks() ?? []) t.stop();
    this.mic = null;
  }

  private send(to: string, data: SignalData): void {
    if (this.room) this.signal()?.emit('rtcSignal', { roomId: this.room, to, data });
  }

  private streamUpdate(type: UpdateType, streams: CallStream[]): void {
    const others = streams.filter((s) => s.userId !== this.me?.userId);
    for (const s of others) {
      if (type === 'Add') this.roomStreams.set(s.streamId, s.userId);
      else this.roomStreams.delete(s.streamId);
    }
    if (others.length > 0 && this.room) this.events.onRoomStreamUpdate?.(this.room, type, others, {});
  }

  private listen(s: CallSignal): void {
    this.stopListening();
    const inRoom = (d: unknown): d is Record<string, unknown> => isObj(d) && d.roomId === this.room && this.room !== null;
    this.unsubscribe = [
      s.on('rtcStream', (d) => {
        if (inRoom(d)) this.streamUpdate(d.updateType === 'Delete' ? 'Delete' : 'Add', streamsOf(d.streams));
      }),
      s.on('rtcUser', (d) => {
        if (!inRoom(d)) return;
        const users = usersOf(d.users).filter((u) => u.userId !== this.me?.userId);
        if (users.length > 0) this.events.onRoomUserUpdate?.(this.room!, d.updateType === 'Delete' ? 'Delete' : 'Add', users);
      }),
      s.on('rtcMic', (d) => {
        if (inRoom(d) && typeof d.streamId === 'string')
          this.events.onRemoteMicStateUpdate?.(d.streamId, d.mute === true ? 'Mute' : 'Open');
      }),
      s.on('rtcSignal', (d) => {
        if (inRoom(d) && typeof d.from === 'string' && isObj(d.data)) void this.onSignal(d.from, d.data as SignalData);
      }),
    ];
  }

  private stopListening(): void {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }

  private async onSignal(from: string, data: SignalData): Promise<void> {
    try {
      if (data.kind === 'offer') await this.serve(from, data.streamId, data.sdp);
      else if (data.kind === 'answer') await this.plays.get(data.streamId)?.pc.setRemoteDescription({ type: 'answer', sdp: data.sdp });
      else if (data.kind === 'ice') {
        const pc = data.toPublisher ? this.serves.get(`${from}|${data.streamId}`) : this.plays.get(data.streamId)?.pc;
        await pc?.addIceCandidate(data.candidate);
      }
    } catch (e) {
      DebugLog.line(`Call signal failed :: ${errorText(e)}`);
    }
  }

  /** A player asks for our stream: answer with the microphone. */
  private async serve(player: string, streamId: string, sdp: string): Promise<void> {
    if (streamId !== this.publishedId) return;
    const mic = await this.microphone();
    const key = `${player}|${streamId}`;
    this.serves.get(key)?.close();
    const pc = new RTCPeerConnection({ iceServers: [] });
    this.serves.set(key, pc);
    for (const t of mic.getAudioTracks()) pc.addTrack(t, mic);
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send(player, { kind: 'ice', streamId, toPublisher: false, candidate: e.candidate.toJSON() });
    };
    await pc.setRemoteDescription({ type: 'offer', sdp });
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    this.send(player, { kind: 'answer', streamId, sdp: answer.sdp ?? '' });
  }
}
