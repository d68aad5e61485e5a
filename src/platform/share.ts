// The system share sheet: one item (a file or a text) and its kind. Capacitor Share on a device; in the
// browser the Web Share API where it can share, else the app's own share sheet; tests install a fake.
import { platformService } from '@/platform/platform_service';

export type ShareKind = 'text' | 'image' | 'video';

export interface ShareItem {
  kind: ShareKind;
  /** The file's path for image and video, the text itself for text. */
  value: string;
  /** Title of the chooser panel; the platform's own when absent. */
  title?: string;
}

export interface ShareService {
  share(item: ShareItem): Promise<void>;
}

class CapacitorShareService implements ShareService {
  async share(item: ShareItem): Promise<void> {
    const { Share } = await import('@capacitor/share');
    if (item.kind === 'text') {
      await Share.share({ text: item.value, dialogTitle: item.title });
    } else {
      const path =
        item.value.startsWith('file://') || item.value.includes('://') ? item.value : `file://${item.value}`;
      await Share.share({ files: [path], dialogTitle: item.title });
    }
  }
}

class BrowserShareService implements ShareService {
  async share(item: ShareItem): Promise<void> {
    const data: ShareData =
      item.kind === 'text' ? { text: item.value, title: item.title } : { url: item.value, title: item.title };
    if (
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      navigator.canShare?.(data)
    ) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The person closed the sheet: not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    const { showWebShareSheet } = await import('@/platform/web/share_sheet');
    await showWebShareSheet(item);
  }
}

/** Records what would have been shared. */
export class FakeShareService implements ShareService {
  readonly shared: ShareItem[] = [];
  fail?: Error;
  async share(item: ShareItem): Promise<void> {
    if (this.fail) throw this.fail;
    this.shared.push(item);
  }
}

const service = platformService<ShareService>(
  () => new CapacitorShareService(),
  () => new BrowserShareService(),
);

export function getShareService(): ShareService {
  return service.get();
}

export function setShareService(next: ShareService | undefined): void {
  service.set(next);
}
