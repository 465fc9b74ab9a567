// The ringtone player of the ringing screens: an asset sound or the device's ringtone, looping.
import { DebugLog, errorText } from './debug_log';

export interface RingtoneOptions {
  looping: boolean;
  /** 0 to 1. */
  volume: number;
}

export interface Ringtone {
  /** Plays a sound of the app's assets ("assets/audio/…"). */
  playAsset(asset: string, options: RingtoneOptions): Promise<void>;
  /** Plays the device's own ringtone. */
  playRingtone(options: RingtoneOptions): Promise<void>;
  stop(): void;
}

/** What a test can see of the player. */
export class MemoryRingtone implements Ringtone {
  playing: { sound: string; options: RingtoneOptions } | null = null;
  readonly played: string[] = [];

  async playAsset(asset: string, options: RingtoneOptions): Promise<void> {
    this.playing = { sound: asset, options };
    this.played.push(asset);
  }
  async playRingtone(options: RingtoneOptions): Promise<void> {
    this.playing = { sound: 'ringtone', options };
    this.played.push('ringtone');
  }
  stop(): void {
    this.playing = null;
  }
}

/**
 * A browser has no device ringtone to reach: the incoming ring is the app's own sound. A browser
 * that refuses sound before a user gesture leaves the screen silent (logged), never stuck.
 */
export class BrowserRingtone implements Ringtone {
  private audio: HTMLAudioElement | null = null;

  constructor(
    private readonly assetUrl: (asset: string) => string,
    private readonly incomingAsset = 'assets/audio/incoming_call.mp3',
  ) {}

  async playAsset(asset: string, options: RingtoneOptions): Promise<void> {
    this.stop();
    const a = new Audio(this.assetUrl(asset));
    a.loop = options.looping;
    a.volume = Math.min(1, Math.max(0, options.volume));
    this.audio = a;
    try {
      await a.play();
    } catch (e) {
      if (this.audio === a) DebugLog.line(`Ringtone did not start :: ${errorText(e)}`);
    }
  }

  playRingtone(options: RingtoneOptions): Promise<void> {
    return this.playAsset(this.incomingAsset, options);
  }

  stop(): void {
    const a = this.audio;
    this.audio = null;
    if (!a) return;
    a.pause();
    a.removeAttribute('src');
    a.load();
  }
}
