// Files fetched through the API client, so the session's cookies go with them. A download that fails
// or arrives partly leaves no file behind.
import { Http, type ProgressCallback } from '@/common/http/http';

/** Bytes received so far and the expected total (-1 unknown, -2 compressed in transit). */
export type DownloadProgress = ProgressCallback;

/** Saves `address` (absolute, or relative to the API host) at `savePath`; true exactly when it arrived whole. */
export function downloadFile(
  address: string,
  savePath: string,
  onProgress?: DownloadProgress,
): Promise<boolean> {
  return Http.download(address, savePath, undefined, onProgress);
}
