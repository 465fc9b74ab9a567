// Picking pictures from the gallery. A picked picture travels as a File (never a device path),
// scaled down first when it is larger than any screen of the app needs.
import { Capacitor } from '@capacitor/core';
import { DebugLog, errorText } from './debug_log';

export interface ImagePicker {
  /** One picture, or null when the user left the picker without one. */
  pickImage(): Promise<File | null>;
  /** Several pictures, or null when the user left the picker without any. */
  pickMultiImage(): Promise<File[] | null>;
}

/** The longest side a picture keeps; larger ones are scaled down before they are sent. */
export const MAX_PICTURE_SIDE = 1600;
const JPEG_QUALITY = 0.85;

/**
 * Scales a picture down so that its longer side is at most `maxSide`. A picture that is small
 * enough, or that the browser cannot decode (the server then says what is wrong), is returned as it is.
 */
export async function scaleDown(file: File, maxSide = MAX_PICTURE_SIDE): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const longer = Math.max(bitmap.width, bitmap.height);
    if (longer <= maxSide) return file;
    const scale = maxSide / longer;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return file;
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // PNG keeps transparency; everything else becomes a JPEG.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, JPEG_QUALITY));
    if (!blob) return file;
    const base = file.name.replace(/\.[^.]+$/, '') || 'image';
    return new File([blob], `${base}.${type === 'image/png' ? 'png' : 'jpg'}`, { type, lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/** The browser's file chooser, limited to pictures. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<File | null> {
    return this.choose(false).then((files) => files?.[0] ?? null);
  }

  pickMultiImage(): Promise<File[] | null> {
    return this.choose(true);
  }

  private choose(multiple: boolean): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let done = false;
      const finish = (files: File[] | null): void => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) {
          finish(null);
          return;
        }
        void Promise.all(files.map((f) => scaleDown(f))).then(finish, () => finish(files));
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The system photo picker on Android, through the Capacitor Camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<File | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        width: MAX_PICTURE_SIDE,
        height: MAX_PICTURE_SIDE,
      });
      if (!photo.webPath) return null;
      return await scaleDown(await fileFromWebPath(photo.webPath, photo.format));
    } catch (e) {
      return cancelled(e);
    }
  }

  async pickMultiImage(): Promise<File[] | null> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const r = await Camera.pickImages({ quality: 90, width: MAX_PICTURE_SIDE, height: MAX_PICTURE_SIDE });
      if (r.photos.length === 0) return null;
      const files = await Promise.all(r.photos.map((p) => fileFromWebPath(p.webPath, p.format)));
      return await Promise.all(files.map((f) => scaleDown(f)));
    } catch (e) {
      return cancelled(e);
    }
  }
}

async function fileFromWebPath(webPath: string, format: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const ext = format || 'jpeg';
  return new File([blob], `image_${Date.now()}.${ext}`, { type: blob.type || `image/${ext}` });
}

/** The plugin rejects when the user leaves without a picture; that is no error. */
function cancelled(e: unknown): null {
  const text = errorText(e);
  if (!/cancel/i.test(text)) DebugLog.line(`Error picking image :: ${text}`);
  return null;
}

/** Tests: answers the queued results in order; an empty queue answers "cancelled". */
export class MemoryImagePicker implements ImagePicker {
  queue: (File | File[] | null)[] = [];
  opened = 0;

  pickImage(): Promise<File | null> {
    this.opened++;
    const next = this.queue.shift();
    return Promise.resolve(next === undefined || next === null ? null : Array.isArray(next) ? (next[0] ?? null) : next);
  }

  pickMultiImage(): Promise<File[] | null> {
    this.opened++;
    const next = this.queue.shift();
    return Promise.resolve(next === undefined || next === null ? null : Array.isArray(next) ? next : [next]);
  }
}

let current: ImagePicker | null = null;

/** The picker in use: the system picker on a device, the file chooser in a browser. */
export const ImagePickers = {
  get current(): ImagePicker {
    return (current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker());
  },
  install(picker: ImagePicker | null): void {
    current = picker;
  },
};
