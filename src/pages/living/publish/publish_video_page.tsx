// The form on which a member finishes a recorded clip: a description, a cover, a place, and
// "确认发布", which uploads the clip (and the cover) and creates the video's record.
//
// The recorder (native, or the browser stand-in) leaves the clip's path under "videoPath" and opens
// "/living/publish/publishvideo". Each upload asks "video/getUploadToken" (no token is built in) and
// stores the clip, then the optional cover, through `QiNiuVideoPlugin.uploadFile` under `uploadKey()`
// (milliseconds + UUID); "video/uploadVideo" creates the record once per intent. Files already stored
// are reused by a retry, so a retry after a lost reply sends the same body and key. Upload progress
// (the native "uploadShortVideoProgress" {key, percent}; the browser uploader reports from XHR upload
// events) reaches `QiNiuVideoPlugin.uploadVideoProgress`, which only this page sets.
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CompositionEvent } from 'react';
import { getUploadToken, uploadVideo, type StoredUpload, type UploadKind } from '@/api/video';
import { themeVar } from '@/common/config/theme_config';
import { PermissonHelper } from '@/common/permisson/permisson_helper';
import { LocationModel } from '@/platform/location_model';
import { QiNiuVideoPlugin, videoPathKey } from '@/platform/qiniu_video_plugin';
import { getImagePicker, type PickedImage } from '@/platform/image_picker';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { useRoute } from '@/route/route_handle';
import { Routes } from '@/route/routes';
import { useBackInterceptor } from '@/route/use_back_interceptor';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { graphemeCount, limitGraphemes } from '@/utils/grapheme_util';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { uploadKey } from '@/utils/uuid_util';
import { showAlertDialog } from '@/widgets/public/alert_dialog';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './publish_video_page.css';

/** Most user-perceived characters in a description. */
const DESCRIPTION_MAX = 50;
const PERMISSION_TEXT = '请给予必要权限以便程序正常运行';

const initialPlace = () =>
  new LocationModel({
    latitude: 0,
    longitude: 0,
    cityName: '',
    provinceName: '',
    title: '所在位置',
    snippet: '',
  });

/** A failed step; `shown` when the request layer has already shown the reply's message. */
class PublishError extends Error {
  constructor(readonly shown = false) {
    super('上传失败');
  }
}

/** Uploads one local file under a fresh key with a fresh token; the stored key ("" hash: the uploader reports none). */
async function uploadOne(kind: UploadKind, path: string, key: string): Promise<StoredUpload> {
  const token = await getUploadToken(kind);
  if (token.value === undefined) throw new PublishError(token.resp.code !== 0);
  let stored: unknown;
  try {
    stored = await QiNiuVideoPlugin.uploadFile(key, path, token.value);
  } catch (e) {
    log.error(`上传失败: ${e instanceof Error ? e.message : String(e)}`);
    throw new PublishError();
  }
  if (stored !== true) throw new PublishError();
  return { key, hash: '' };
}

export function PublishVideoPage() {
  const route = useRoute();
  const [description, setDescription] = useState('');
  const [videoPath] = useState(() => SpUtil.getString(videoPathKey));
  const [place, setPlace] = useState(initialPlace);
  const [cover, setCover] = useState<PickedImage | null>(null);
  const [percent, setPercent] = useState(0);
  const composing = useRef(false);
  // Files already stored, by local path: a retry after a lost reply sends the same record (and so the
  // same idempotency key) instead of uploading again under new keys.
  const uploaded = useRef(new Map<string, StoredUpload>());
  const clipKey = useRef('');

  useEffect(
    () => () => {
      QiNiuVideoPlugin.uploadVideoProgress = undefined;
    },
    [],
  );

  function changeDescription(raw: string) {
    // While an input method composes, the text is not final: cut it once it is.
    const next = composing.current ? raw : limitGraphemes(raw, DESCRIPTION_MAX);
    setDescription(next);
  }

  async function selectCover() {
    if (!(await PermissonHelper.initImagePermission())) {
      ToastUtil.showText(PERMISSION_TEXT);
      return;
    }
    const picked = await getImagePicker().pick('gallery');
    if (picked && route.isOpen()) setCover(picked);
  }

  async function routeToLocationPage() {
    ToastUtil.showText('定位页');
    if (!(await PermissonHelper.initLocationPermission())) {
      ToastUtil.showText(PERMISSION_TEXT);
      return;
    }
    if (!route.isOpen()) return;
    const chosen = await Application.push(LivingRoute.location);
    // Left without a choice: the row keeps what it showed.
    if (chosen instanceof LocationModel) setPlace(chosen);
  }

  function routeToShopPage() {
    ToastUtil.showText('跳转商品页');
  }

  async function showReturnDialog() {
    const leave = await showAlertDialog({
      name: 'publishLeaveDialog',
      title: '温馨提示',
      message: '是否放弃发布此条视频',
      actions: [
        { text: '取消', value: false },
        { text: '确定', value: true, primary: true },
      ],
      closeOnMaskClick: true,
    });
    if (leave) route.pop();
  }

  useBackInterceptor(() => {
    void showReturnDialog();
    return true;
  });

  async function storeOnce(kind: UploadKind, path: string, extension: string): Promise<StoredUpload> {
    const done = uploaded.current.get(path);
    if (done) return done;
    const key = uploadKey('', extension);
    if (kind === 'video') clipKey.current = key;
    const stored = await uploadOne(kind, path, key);
    uploaded.current.set(path, stored);
    return stored;
  }

  const submit = useSubmit(async () => {
    // Spaces alone describe nothing; a description is sent as typed.
    if (description.trim() === '') {
      ToastUtil.showText('请添加视频描述~');
      return;
    }
    if (videoPath === '') {
      ToastUtil.showText('请先拍摄视频');
      return;
    }
    log.debug(`待上传文件路径${videoPath}`);
    setPercent(0);
    try {
      QiNiuVideoPlugin.uploadVideoProgress = (p) => {
        // Reports name the upload they belong to; one without a key is taken as the clip's.
        const ours = p.key === undefined || p.key === clipKey.current;
        if (ours && typeof p.percent === 'number' && Number.isFinite(p.percent) && route.isOpen())
          setPercent(Math.max(0, Math.min(100, Math.floor(p.percent))));
      };
      const video = await storeOnce('video', videoPath, '');
      QiNiuVideoPlugin.uploadVideoProgress = undefined;
      const image = cover ? await storeOnce('image', cover.path, cover.extension) : undefined;
      const published = await uploadVideo({ title: description, video, image });
      if (published.resp.code !== 0) throw new PublishError(true);
    } catch (e) {
      QiNiuVideoPlugin.uploadVideoProgress = undefined;
      if (!(e instanceof PublishError)) log.error(`发布失败: ${e instanceof Error ? e.message : String(e)}`);
      // The server's message (or the client's "网络出错") is already on screen.
      if (!(e instanceof PublishError && e.shown) && route.isOpen()) ToastUtil.showText('上传失败');
      return;
    }
    // The clip is on the feed now; a later visit starts without it.
    SpUtil.remove(videoPathKey)?.catch(() => undefined);
    ToastUtil.showText('发布成功');
    if (!route.isOpen()) return;
    Application.pop(Routes.root);
    EventBusUtil.fire(EventSet.refreshVideoList);
  });

  function _buildListItem(icon: string, text: string, onTap: () => void) {
    return (
      <button type="button" className="publish-row" onClick={onTap}>
        <img src={icon} alt="" width={18} height={18} />
        <span className="publish-row__text">{text}</span>
        <RightOutline className="publish-row__chevron" />
      </button>
    );
  }

  function _buildVideoWidget() {
    return (
      <div className="publish-clip">
        <button
          type="button"
          className="publish-clip__cover"
          aria-label="选封面"
          onClick={() => void selectCover()}
        >
          <img src={cover ? cover.path : img('font/hot1.png')} alt="" />
          <span className="publish-clip__cover-text">选封面</span>
        </button>
        <div className="publish-clip__text">
          <textarea
            className="publish-clip__input"
            placeholder="添加视频描述~~"
            rows={5}
            value={description}
            onChange={(e) => changeDescription(e.target.value)}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e: CompositionEvent<HTMLTextAreaElement>) => {
              composing.current = false;
              changeDescription(e.currentTarget.value);
            }}
          />
          <span className="publish-clip__counter">{`${graphemeCount(description)}/${DESCRIPTION_MAX}`}</span>
        </div>
      </div>
    );
  }

  function _buildShareWidget() {
    return (
      <div className="publish-share">
        <img src={img('living/publish/icon_wechat.png')} alt="微信" width={36} height={36} />
        <img src={img('living/publish/icon_timeline.png')} alt="朋友圈" width={36} height={36} />
      </div>
    );
  }

  return (
    <div className="page publish-page">
      <BlackAppBar
        title="发布"
        leading={
          <button
            type="button"
            className="black-app-bar__back"
            aria-label="返回"
            onClick={() => void showReturnDialog()}
          >
            <LeftOutline fontSize={20} style={{ color: themeVar('text-color') }} />
          </button>
        }
      />
      <div className="publish-page__body">
        {_buildVideoWidget()}
        <div style={{ height: 30 }} />
        {_buildListItem(img('living/publish/icon_shopping.png'), '关联商品', routeToShopPage)}
        <div style={{ height: 27.5 }} />
        {_buildListItem(
          img('living/publish/icon_location.png'),
          place.title ?? '所在位置',
          () => void routeToLocationPage(),
        )}
        <div style={{ height: 31.5 }} />
        <div className="publish-page__share-title">分享到</div>
        {_buildShareWidget()}
        <div className="publish-page__submit">
          <PrimaryButton
            text={submit.pending ? `上传中 ${percent}%` : '确认发布'}
            height={44}
            onPressed={submit.run}
          />
        </div>
      </div>
    </div>
  );
}
