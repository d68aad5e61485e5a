// The report form: a description and screenshots, picked as taken (`{ original: true }`). Each
// screenshot is stored with `QiNiuVideoPlugin.uploadFile` under `uploadKey('avatar_', extension)`;
// the form keeps the keys it got, so a retry uploads only the rest.
import { useReducer, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { getUploadToken, reportVideo } from '@/api/video';
import { PermissonHelper } from '@/common/permisson/permisson_helper';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import type { ImageItemModel } from '@/models/home/report_type_model';
import { getImagePicker, type ImageSource } from '@/platform/image_picker';
import { Application } from '@/route/application';
import { useRoute } from '@/route/route_handle';
import { Routes } from '@/route/routes';
import { invalidateReports } from '@/state/user';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { uploadKey } from '@/utils/uuid_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { BottomMyEditWidget } from '@/widgets/public/bottom_my_edit_widget';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './report.css';

export interface ReportContentPageProps {
  vid: number;
  /** The chosen reason's id. */
  typeId: number;
  /** The chosen reason's title. */
  type: string;
}

const MAX_LENGTH = 200;
const SLOTS = ['0', '1', '2'];
const TIPS = [
  'tips:',
  '1、您的举报将在12h内受理，若举报成功，会第一时间告知处理结果。',
  '2、请尽量提交完整的举报描述及材料，无需重复举报，感谢您的配合。',
].join('\n');

/** The report form: a description and one to three screenshots, uploaded before the report is sent. */
export function ReportContentPage({ vid, typeId, type }: ReportContentPageProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [counter, setCounter] = useState(`0/${MAX_LENGTH}`);
  // Slot number → picture, in the order the slots were first filled (a Map keeps it on replacement).
  const [images] = useState(() => new Map<string, ImageItemModel>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const token = useRef<string | undefined>(undefined);

  const canSubmit = text !== '' && images.size > 0;

  function onChange(value: string) {
    setText(value);
    if (value.length <= MAX_LENGTH) setCounter(`${value.length}/${MAX_LENGTH}`);
  }

  async function _avatarEditPermisson(slot: string) {
    if (!(await PermissonHelper.initRecordPermission())) {
      ToastUtil.showText('请给予必要权限以便程序正常运行');
      return;
    }
    // Evidence goes as it was taken: the picker is asked for the original, not a smaller copy.
    const pick = async (source: ImageSource) => {
      sheet.pop();
      const picked = await getImagePicker().pick(source, { original: true });
      if (!picked || !route.isOpen()) return;
      // A new picture for a filled slot takes its place in the order, without a key.
      images.set(slot, { path: picked.path, extension: picked.extension });
      redraw();
    };
    const _takePhoto = () => void pick('camera');
    const _openGallery = () => void pick('gallery');
    const sheet = BottomMyEditWidget.show('拍摄', _takePhoto, '从手机相册选择', _openGallery);
  }

  async function _getUploadToken(): Promise<boolean> {
    const { value } = await getUploadToken('image', true);
    if (value) token.current = value;
    return token.current !== undefined;
  }

  async function _uploadImg(item: ImageItemModel, uploadToken: string): Promise<boolean> {
    if (item.key !== undefined) return true;
    const key = uploadKey('avatar_', item.extension);
    log.debug('开始上传图片');
    let stored = false;
    try {
      stored = (await QiNiuVideoPlugin.uploadFile(key, item.path, uploadToken)) === true;
    } catch (e) {
      log.error(`上传图片失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    log.debug('结束上传图片');
    if (stored) item.key = key;
    return stored;
  }

  async function _sublimit() {
    if (token.current === undefined && !(await _getUploadToken())) {
      ToastUtil.showText('无法获取上传token');
      return;
    }
    const uploadToken = token.current as string;
    const entries = [...images.values()];
    // All at once, then one overlay until every upload has answered.
    const uploads = entries.map((item) => _uploadImg(item, uploadToken));
    ToastUtil.showLoading();
    const results = await Promise.all(uploads);
    ToastUtil.dismiss();
    if (!route.isOpen()) return;
    if (results.some((stored) => !stored)) {
      ToastUtil.showText('上传图片失败,请重试');
      return;
    }
    const keys = entries.map((item) => item.key as string);
    const { resp } = await reportVideo({ vid, typeId, content: text, images: keys });
    if (resp.code !== 0) return;
    void invalidateReports();
    ToastUtil.showText('举报成功');
    // Back to the main page, closing the form and the reasons; not if the member has left meanwhile.
    if (route.isOpen()) Application.pop(Routes.root);
  }

  return (
    <div className="page report-page">
      <BlackAppBar title="视频举报" />
      <div className="report-page__body">
        <div className="report-form">
          <div className="report-form__box report-form__reason">{`举报理由:  ${type}`}</div>
          <div className="report-form__box">
            <div className="report-form__info-head">
              <span>举报描述：</span>
              <span className="report-form__counter">{counter}</span>
            </div>
            <TextArea
              className="report-form__input"
              value={text}
              onChange={onChange}
              placeholder="请输入详细的描述举报理由…"
              maxLength={MAX_LENGTH}
              autoSize={{ minRows: 1, maxRows: 6 }}
            />
          </div>
          <div className="report-form__caption">上传截图</div>
          <div className="report-covers">
            {SLOTS.map((slot) => {
              const picked = images.get(slot);
              return (
                <button
                  key={slot}
                  type="button"
                  className="report-covers__slot"
                  aria-label={`截图${Number(slot) + 1}`}
                  onClick={() => void _avatarEditPermisson(slot)}
                >
                  <img src={picked ? picked.path : img('home/bg_image_nodate.png')} alt="" />
                </button>
              );
            })}
          </div>
          <div className="report-form__tips">{TIPS}</div>
          <PrimaryButton text="提交" height={44} onPressed={canSubmit ? _sublimit : undefined} />
        </div>
      </div>
    </div>
  );
}
