// Pictures the member gives: choosing one (permissions, camera or gallery), and storing it in the
// video cloud under a key the caller made, under the loading overlay (always closed again), with
// "上传失败" for anything but a stored file.
import { getUploadToken } from '@/api/video';
import { PermissonHelper } from '@/common/permisson/permisson_helper';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import { getImagePicker, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { BottomMyEditWidget } from '@/widgets/public/bottom_my_edit_widget';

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

/**
 * The picture steps of the avatar and the payee QR: the storage, camera and microphone permissions,
 * then "拍摄" or "从手机相册选择" and the device's picker; `onPicked` gets the picture chosen (a cancel
 * gives nothing).
 */
export async function choosePicture(onPicked: (picked: PickedImage) => unknown): Promise<void> {
  if (!(await PermissonHelper.initRecordPermission())) {
    ToastUtil.showText('请给予必要权限以便程序正常运行');
    return;
  }
  const pick = (source: ImageSource) => {
    sheet.pop();
    void getImagePicker()
      .pick(source)
      .then((picked) => picked && onPicked(picked));
  };
  const sheet = BottomMyEditWidget.show(
    '拍摄',
    () => pick('camera'),
    '从手机相册选择',
    () => pick('gallery'),
  );
}
