// The image picker: one photo from the camera or the gallery, answered as a local path the uploader
// can read, or null when the person cancels. On a device the Camera plugin; in the browser a file
// input (the path is the file's blob address with its name after "#", so the name's extension
// survives and fetching the path ignores it); in tests a fake.
import { platformService } from '@/platform/platform_service';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  pickImage(source: ImageSource): Promise<string | null>;
}

class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch {
      // Cancelling the camera or the gallery rejects.
      return null;
    }
  }
}

export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}` : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers what the test put in `next` (null: cancelled) and records every source asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  constructor(public next: string | null = null) {}
  async pickImage(source: ImageSource): Promise<string | null> {
    this.sources.push(source);
    return this.next;
  }
}

const picker = platformService<ImagePicker>(
  () => new CapacitorImagePicker(),
  () => new BrowserImagePicker(),
);

export function getImagePicker(): ImagePicker {
  return picker.get();
}

/** Tests install a fake; undefined restores the default. */
export function setImagePicker(next: ImagePicker | undefined): void {
  picker.set(next);
}
