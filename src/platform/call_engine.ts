// The audio-call engine the in-call screen drives: rooms, published and played streams, render
// targets, microphone and speaker, and the room, stream and user events. In a browser it is WebRTC
// signalled through the real-time channel (webrtc_call_engine.ts); tests use the memory engine.

export interface CallEngineProfile {
  appId: number;
  appSign: string;
  scenario: 'default';
}

export interface CallUser {
  userId: string;
  userName: string;
}

export interface RoomConfig {
  maxMemberCount: number;
  isUserStatusNotify: boolean;
  token: string;
}

export type RoomState = 'Disconnected' | 'Connecting' | 'Connected';
export type UpdateType = 'Add' | 'Delete';
export type PublisherState = 'NoPublish' | 'PublishRequesting' | 'Publishing';
export type RemoteDeviceState = 'Open' | 'Mute' | 'Disable';

export interface CallStream {
  streamId: string;
  userId: string;
}

export interface CallCanvas {
  viewId: number;
  viewMode: 'AspectFill';
}

export interface LoginResult {
  /**
   * The memory engine takes 0 as success and keeps the room for no other value.
   */
  errorCode: number;
  extendedData: Record<string, unknown>;
}

/**
 * Every handler is optional, so an engine must allow for a missing one when it fires an event, as
 * the memory engine does with `?.`.
 */
export interface CallEngineEvents {
  onRoomStateUpdate?: (roomId: string, state: RoomState, errorCode: number, extendedData: Record<string, unknown>) => void;
  onRoomStreamUpdate?: (roomId: string, updateType: UpdateType, streams: CallStream[], extendedData: Record<string, unknown>) => void;
  onRoomUserUpdate?: (roomId: string, updateType: UpdateType, users: CallUser[]) => void;
  onPublisherStateUpdate?: (streamId: string, state: PublisherState, errorCode: number, extendedData: Record<string, unknown>) => void;
  onRemoteMicStateUpdate?: (streamId: string, state: RemoteDeviceState) => void;
  onRemoteCameraStateUpdate?: (streamId: string, state: RemoteDeviceState) => void;
}

export interface CallEngine {
  /** The handlers; the in-call screen sets and removes them. */
  events: CallEngineEvents;
  createEngineWithProfile(profile: CallEngineProfile): Promise<void>;
  loginRoom(roomId: string, user: CallUser, config: RoomConfig): Promise<LoginResult>;
  logoutRoom(roomId: string): Promise<void>;
  startPublishingStream(streamId: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  startPreview(canvas: CallCanvas): Promise<void>;
  stopPreview(): Promise<void>;
  startPlayingStream(streamId: string, canvas: CallCanvas): Promise<void>;
  stopPlayingStream(streamId: string): Promise<void>;
  createCanvasView(onCreated: (viewId: number) => void): Promise<void>;
  destroyCanvasView(viewId: number): Promise<void>;
  /**
   * This and the switches below return nothing, so a caller can't wait for them. Through
   * `lazyCallEngine`, one that is called before the load takes effect once the engine is there.
   */
  muteMicrophone(mute: boolean): void;
  setAudioRouteToSpeaker(speaker: boolean): void;
  muteSpeaker(mute: boolean): void;
  enableCamera(enable: boolean): void;
  useFrontCamera(front: boolean): void;
}

/** The engine's calls as a list, and events fired by hand: for tests. */
export class MemoryCallEngine implements CallEngine {
  events: CallEngineEvents = {};
  readonly calls: string[] = [];
  /**
   * Set a non-zero `errorCode` before `loginRoom` to play a refused login: no room is kept, and a
   * later `logoutRoom` fires no event.
   */
  loginResult: LoginResult = { errorCode: 0, extendedData: {} };
  private nextView = 1;
  private room: string | null = null;

  private log(call: string): void {
    this.calls.push(call);
  }

  async createEngineWithProfile(p: CallEngineProfile): Promise<void> {
    // Thrown before the call is logged, so a refused profile such as 1.5 or NaN leaves no entry in
    // `calls`. The method is async, so the caller sees a rejected promise.
    if (!Number.isInteger(p.appId)) throw new Error('The call service id is not a whole number');
    this.log(`createEngineWithProfile ${p.appId}`);
  }
  async loginRoom(roomId: string, user: CallUser, config: RoomConfig): Promise<LoginResult> {
    this.log(`loginRoom ${roomId} ${user.userId} ${user.userName} max=${config.maxMemberCount} notify=${config.isUserStatusNotify}`);
    if (this.loginResult.errorCode === 0) this.room = roomId;
    return this.loginResult;
  }
  async logoutRoom(roomId: string): Promise<void> {
    this.log(`logoutRoom ${roomId}`);
    // The old room is read before it is cleared, so a second logout in a row is logged but fires
    // nothing. Clearing it before the event also means that a handler which logs out again causes
    // no loop.
    const was = this.room;
    this.room = null;
    if (was !== null) this.events.onRoomStateUpdate?.(roomId, 'Disconnected', 0, {});
  }
  async startPublishingStream(streamId: string): Promise<void> {
    this.log(`startPublishingStream ${streamId}`);
  }
  async stopPublishingStream(): Promise<void> {
    this.log('stopPublishingStream');
  }
  async startPreview(canvas: CallCanvas): Promise<void> {
    this.log(`startPreview ${canvas.viewId}`);
  }
  async stopPreview(): Promise<void> {
    this.log('stopPreview');
  }
  async startPlayingStream(streamId: string, canvas: CallCanvas): Promise<void> {
    this.log(`startPlayingStream ${streamId} ${canvas.viewId}`);
  }
  async stopPlayingStream(streamId: string): Promise<void> {
    this.log(`stopPlayingStream ${streamId}`);
  }
  async createCanvasView(onCreated: (viewId: number) => void): Promise<void> {
    // Ids run 1, 2, 3 and are not used again after a view is destroyed. The callback gets its id
    // before the returned promise resolves.
    const id = this.nextView++;
    this.log(`createCanvasView ${id}`);
    onCreated(id);
  }
  async destroyCanvasView(viewId: number): Promise<void> {
    this.log(`destroyCanvasView ${viewId}`);
  }
  muteMicrophone(mute: boolean): void {
    this.log(`muteMicrophone ${mute}`);
  }
  setAudioRouteToSpeaker(speaker: boolean): void {
    this.log(`setAudioRouteToSpeaker ${speaker}`);
  }
  muteSpeaker(mute: boolean): void {
    this.log(`muteSpeaker ${mute}`);
  }
  enableCamera(enable: boolean): void {
    this.log(`enableCamera ${enable}`);
  }
  useFrontCamera(front: boolean): void {
    this.log(`useFrontCamera ${front}`);
  }
}

/**
 * An engine loaded at its first use: the engine's code stays out of the app's first screen. The
 * handlers set before it loads are handed on; calls made while it loads wait for it, in their order.
 */
export function lazyCallEngine(load: () => Promise<CallEngine>): CallEngine {
  // Null until the load has finished; from then on calls go straight to the engine.
  let engine: CallEngine | null = null;
  // Kept so that calls made during the load share one promise. A failed load stays here too, and
  // later calls reject with its error.
  let loading: Promise<CallEngine> | null = null;
  let handlers: CallEngineEvents = {};
  // `??=` stores the promise at once, so a second call in the same tick finds it and doesn't load
  // again.
  const ready = () =>
    (loading ??= load().then((e) => {
      // The handlers go in before the waiting calls run, so events that those calls cause already
      // reach them. The variable is read here, after loading, so the last set handlers count.
      e.events = handlers;
      return (engine = e);
    }));
  type Call = (...args: unknown[]) => unknown;
  // Before the load, each call adds its own `then` to the one promise, and such callbacks run in
  // the order they were added: a mute followed by a login arrives as mute, login. After the load,
  // the engine's own result is returned directly, and a switch acts at once.
  const call = (name: string, args: unknown[]) =>
    engine ? (engine[name as keyof CallEngine] as Call)(...args) : ready().then((e) => (e[name as keyof CallEngine] as Call)(...args));
  return new Proxy({} as CallEngine, {
    get: (_t, name) => {
      // Answered from here, so reading the handlers doesn't start the load.
      if (name === 'events') return handlers;
      // not a thenable, nor anything but the engine's methods
      if (typeof name !== 'string' || name === 'then') return undefined;
      // Reading a method gives a new wrapper and loads nothing; calling the wrapper does. Names
      // aren't checked here, so one that the engine lacks fails when it is called.
      return (...args: unknown[]) => call(name, args);
    },
    set: (_t, name, value: CallEngineEvents) => {
      // Returning false makes the assignment throw a TypeError in strict code, which every module
      // is.
      if (name !== 'events') return false;
      handlers = value;
      // Before the load there is no engine to tell; `ready` hands over the stored handlers then.
      if (engine) engine.events = value;
      return true;
    },
  });
}
