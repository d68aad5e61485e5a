import { getShareService } from '@/platform/share';

export interface ShowShareOptions {
  videoPath?: string;
  imagePath?: string;
  sharePanelTitle?: string;
  /** Shared when no file is given. */
  text?: string;
}

/** Hands one item to the system share sheet: a video, else an image, else a text. */
export class ShareWidget {
  static async showShare({
    videoPath,
    imagePath,
    sharePanelTitle = '分享',
    text,
  }: ShowShareOptions = {}): Promise<void> {
    const service = getShareService();
    if (videoPath !== undefined)
      return service.share({ kind: 'video', value: videoPath, title: sharePanelTitle });
    if (imagePath !== undefined) return service.share({ kind: 'image', value: imagePath });
    return service.share({ kind: 'text', value: text ?? '未定分享内容' });
  }
}
