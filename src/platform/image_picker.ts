// Picking one picture from the gallery or the camera. Capacitor Camera on a device; in the browser a
// file chooser; tests install a fake (`FakeImagePicker`). `pick(source, { original: true })` asks for
// the picture as taken (quality 100, no size: the report form); everyone else gets quality 90.
import { platformService } from '@/platform/platform_service';

export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  /** An address the app can show and upload (a device's web path, a blob: address). */
  path: string;
  /** The file name's extension from its last "." on, point included ("" when it has none). */
  extension: string;
}

export interface PickOptions {
  /**
   * The picture as it was taken: no resizing, and no compression beyond what the platform cannot
   * avoid (the device's camera plugin always writes a JPEG, so it is asked for its full quality).
   */
  original?: boolean;
}

export interface ImagePicker {
  /** The chosen picture, or null when the person left without one. */
  pick(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
}

/** Everyone else's pictures (avatar, payee QR, cover) are shown small: a lighter file uploads faster. */
const QUALITY = 90;
const ORIGINAL_QUALITY = 100;

const extensionOf = (name: string) => {
  const at = name.lastIndexOf('.');
  return at >= 0 && at > name.lastIndexOf('/') ? name.slice(at) : '';
};

class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      // No width or height: the plugin resizes only when given one.
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.original ? ORIGINAL_QUALITY : QUALITY,
      });
      const path = photo.webPath ?? photo.path;
      return path ? { path, extension: photo.format ? `.${photo.format}` : extensionOf(path) } : null;
    } catch {
      // The person closed the picker.
      return null;
    }
  }
}

/** The browser hands over the chosen file itself, so every pick is the original. */
class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.capture = 'environment';
      input.style.display = 'none';
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(
          file && file.type.startsWith('image/')
            ? { path: URL.createObjectURL(file), extension: extensionOf(file.name) }
            : null,
        );
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers the pictures it is given, one per pick, then null. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  /** The options of each pick, in the same order. */
  readonly options: PickOptions[] = [];
  constructor(public queue: (PickedImage | null)[] = []) {}
  async pick(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
    this.picks.push(source);
    this.options.push(options);
    return this.queue.shift() ?? null;
  }
}

const service = platformService<ImagePicker>(
  () => new CapacitorImagePicker(),
  () => new BrowserImagePicker(),
);

export function getImagePicker(): ImagePicker {
  return service.get();
}

export function setImagePicker(next: ImagePicker | undefined): void {
  service.set(next);
}
