// One picture to the video cloud under a key the caller made: a token, the upload under the loading
// overlay (always closed again), and "上传失败" for anything but a stored file.
import { getUploadToken } from '@/api/video';
import { QiNiuVideoPlugin } from '@/common/plugins/qiniu_video_plugin';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';

/** True once the picture at `path` is stored under `key`; false when there was no token or it failed. */
export async function uploadImage(path: string, key: string): Promise<boolean> {
  const token = (await getUploadToken('image', true)).value;
  // Without a token the request's own toast has said why.
  if (token === undefined) return false;
  ToastUtil.showLoading();
  let stored: unknown;
  try {
    stored = await QiNiuVideoPlugin.uploadFile(key, path, token);
  } catch (e) {
    log.error(`图片上传失败: ${e instanceof Error ? e.message : String(e)}`);
    stored = false;
  } finally {
    ToastUtil.dismiss();
  }
  if (stored === true) return true;
  ToastUtil.showText('上传失败');
  return false;
}
