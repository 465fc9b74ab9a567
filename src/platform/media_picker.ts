// Camera photos, gallery videos and their thumbnails for the conversation. Picked media travel
// as File objects; a thumbnail is the video's first frame drawn on a canvas.
import { Capacitor } from '@capacitor/core';
import { DebugLog, errorText } from './debug_log';
import { MAX_PICTURE_SIDE, scaleDown } from './image_picker';

export interface MediaPicker {
  /** A photo from the rear camera, or null when none was taken. */
  pickCameraPhoto(): Promise<File | null>;
  /** One video from the gallery, or null when the user left without one. */
  pickVideo(): Promise<File | null>;
}

export interface VideoThumbnailer {
  /** A JPEG of the video's first frame at most `maxHeight` high (width in proportion), or null. */
  thumbnail(video: Blob, maxHeight: number, quality: number): Promise<File | null>;
}

function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', accept.startsWith('video') ? 'video-picker-input' : 'camera-picker-input');
    let done = false;
    const finish = (f: File | null): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser (also the Android web view's, which offers the camera for `capture`). */
export class BrowserMediaPicker implements MediaPicker {
  /** A camera photo is scaled down as a gallery picture is: at full size it can pass the server's limit. */
  async pickCameraPhoto(): Promise<File | null> {
    const photo = await chooseFile('image/*', 'environment');
    return photo ? scaleDown(photo) : null;
  }
  pickVideo(): Promise<File | null> {
    return chooseFile('video/*');
  }
}

/** On Android the camera through the Capacitor plugin; videos through the system chooser. */
export class CapacitorMediaPicker extends BrowserMediaPicker {
  override async pickCameraPhoto(): Promise<File | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
        width: MAX_PICTURE_SIDE,
        height: MAX_PICTURE_SIDE,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const ext = photo.format || 'jpeg';
      return await scaleDown(new File([blob], `camera_${Date.now()}.${ext}`, { type: blob.type || `image/${ext}` }));
    } catch (e) {
      const text = errorText(e);
      if (!/cancel/i.test(text)) DebugLog.line(`Error taking photo :: ${text}`);
      return null;
    }
  }
}

/** Draws the first frame of the video on a canvas. */
export class CanvasVideoThumbnailer implements VideoThumbnailer {
  async thumbnail(video: Blob, maxHeight: number, quality: number): Promise<File | null> {
    if (typeof document === 'undefined') return null;
    const url = URL.createObjectURL(video);
    const el = document.createElement('video');
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('The video did not load')), 15_000);
        el.addEventListener('loadeddata', () => (clearTimeout(timer), resolve()), { once: true });
        el.addEventListener('error', () => (clearTimeout(timer), reject(new Error('The video cannot be read'))), { once: true });
        el.src = url;
      });
      if (el.videoWidth === 0 || el.videoHeight === 0) return null;
      const h = Math.max(1, Math.min(maxHeight, el.videoHeight));
      const w = Math.max(1, Math.round((el.videoWidth * h) / el.videoHeight));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.drawImage(el, 0, 0, w, h);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
      if (!blob) return null;
      return new File([blob], `thumbnail_${Date.now()}.jpg`, { type: 'image/jpeg' });
    } catch (e) {
      DebugLog.line(`Error making video thumbnail :: ${errorText(e)}`);
      return null;
    } finally {
      el.removeAttribute('src');
      el.load();
      URL.revokeObjectURL(url);
    }
  }
}

/** Tests: queued answers in order; an empty queue answers "nothing picked". */
export class MemoryMediaPicker implements MediaPicker {
  photos: (File | null)[] = [];
  videos: (File | null)[] = [];
  pickCameraPhoto(): Promise<File | null> {
    return Promise.resolve(this.photos.shift() ?? null);
  }
  pickVideo(): Promise<File | null> {
    return Promise.resolve(this.videos.shift() ?? null);
  }
}

/** Tests: a fixed thumbnail for every video, or none when `fails` is set. */
export class MemoryVideoThumbnailer implements VideoThumbnailer {
  fails = false;
  calls: { maxHeight: number; quality: number }[] = [];
  thumbnail(_video: Blob, maxHeight: number, quality: number): Promise<File | null> {
    this.calls.push({ maxHeight, quality });
    if (this.fails) return Promise.resolve(null);
    return Promise.resolve(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'thumbnail.jpg', { type: 'image/jpeg' }));
  }
}

let picker: MediaPicker | null = null;
let thumbnailer: VideoThumbnailer | null = null;

export const Media = {
  get picker(): MediaPicker {
    return (picker ??= Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new BrowserMediaPicker());
  },
  get thumbnailer(): VideoThumbnailer {
    return (thumbnailer ??= new CanvasVideoThumbnailer());
  },
  install(p: { picker?: MediaPicker | null; thumbnailer?: VideoThumbnailer | null }): void {
    if (p.picker !== undefined) picker = p.picker;
    if (p.thumbnailer !== undefined) thumbnailer = p.thumbnailer;
  },
};
