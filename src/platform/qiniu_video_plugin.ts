// The app's side of the native short-video recorder, editor and cloud uploader, both directions:
// pages open the recorder and upload files; the editor calls back for upload tokens, music lists,
// collecting a track, publishing a clip and opening the publish page. Replies to the editor are the
// server's envelope as compact JSON text, unparsed; the bridge itself shows nothing for a callback.
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import type { Resp } from '@/common/http/resp';
import { PermissonHelper } from '@/common/permisson/permisson_helper';
import { log } from '@/utils/log_util';
import { ChannelName } from '@/platform/channel_names';
import { MethodChannel, PlatformException, type MethodCall } from '@/platform/method_channel';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';

const channel = new MethodChannel(ChannelName.video);

/** The preferences key under which the edited clip's path waits for the publish page. */
export const videoPathKey = 'videoPath';

type ArgMap = Record<string, unknown>;

function argMap(call: MethodCall): ArgMap {
  const a = call.arguments;
  if (typeof a !== 'object' || a === null || Array.isArray(a)) {
    throw new PlatformException('error', `${call.method}: arguments must be a map`);
  }
  return a as ArgMap;
}

function intArg(call: MethodCall, key: string): number {
  const v = argMap(call)[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new PlatformException('error', `${call.method}: "${key}" must be an integer`);
  return v;
}

function textArg(call: MethodCall, key: string): string {
  const v = argMap(call)[key];
  if (typeof v !== 'string') throw new PlatformException('error', `${call.method}: "${key}" must be a text`);
  return v;
}

/** The envelope as compact JSON in the order code, message, data; "" when there is no Resp. */
export function respJsonText(resp: Resp | undefined | null): string {
  if (!resp) return '';
  return JSON.stringify(resp.toJson());
}

async function post(url: string, data: Record<string, unknown>): Promise<string> {
  let resp: Resp | undefined;
  try {
    resp = await Http.request({ url, method: HttpMethod.post, data });
  } catch (e) {
    log.error(`视频插件请求失败 ${url}: ${e instanceof Error ? e.message : String(e)}`);
    resp = undefined;
  }
  return respJsonText(resp);
}

export class QiNiuVideoPlugin {
  /**
   * A hook for upload progress that a page may set (and clears when it closes); the native
   * uploader's "uploadShortVideoProgress" reports reach it as they come.
   */
  static uploadVideoProgress: ((progress: Record<string, unknown>) => void) | undefined = undefined;

  /** Installs the callback handler; the root view calls it once after its first frame. */
  static init(): void {
    QiNiuVideoPlugin._addNativeMethodCallHandler();
  }

  /** Opens the native recorder once storage, camera and microphone are allowed. */
  static async pushVideoEditPage(): Promise<void> {
    const granted = await PermissonHelper.initRecordPermission();
    if (!granted) {
      ToastUtil.showText('请给予必要权限以便程序正常运行');
      return;
    }
    channel
      .invokeMethod('routeToShortVideo')
      .catch((e: unknown) => log.error(`打开拍摄页失败: ${e instanceof Error ? e.message : String(e)}`));
  }

  /** Uploads one local file under `key`; callers treat only true as stored. A native error rejects. */
  static uploadFile(key: string, path: string, token: string): Promise<unknown> {
    return channel.invokeMethod('uploadFile', { key, path, token });
  }

  static _getUploadImageToken(): Promise<string> {
    return post(HttpUrl.uploadToken, { type: 'image' });
  }

  static _getUploadVideoToken(): Promise<string> {
    return post(HttpUrl.uploadToken, { type: 'video' });
  }

  static publishVideo(
    imageKey: string,
    imageHash: string,
    videoKey: string,
    videoHash: string,
    title: string,
  ): Promise<string> {
    return post(HttpUrl.uploadVideo, {
      video_request: { key: videoKey, hash: videoHash },
      title,
      image_request: { key: imageKey, hash: imageHash },
    });
  }

  static requestHotMusicList(page: number): Promise<string> {
    return post(HttpUrl.getHotMusicList, { page: String(page), limit: '25' });
  }

  static requestCheckHotMusicList(page: number): Promise<string> {
    return post(HttpUrl.getHotMusicList, { page: String(page), limit: '25' });
  }

  static requestSearchHot(): Promise<string> {
    return post(HttpUrl.getHotMusicList, { page: '1', limit: '12' });
  }

  static requestCollectionMusicList(): Promise<string> {
    return post(HttpUrl.getMusicLikeList, {});
  }

  static requestCollectionMusic(): Promise<string> {
    return post(HttpUrl.getMusicLikeList, {});
  }

  static requestCollecteMusic(mid: number): Promise<string> {
    return post(HttpUrl.videoMusicliked, { mid });
  }

  static requestMusicType(): Promise<string> {
    return post(HttpUrl.getMusicTypeList, {});
  }

  static requestMusicListBySearchId(page: number, typeId: number): Promise<string> {
    return post(HttpUrl.getMusicList, { page: String(page), limit: '25', type_id: typeId });
  }

  static requestMusicListBySearchTitle(page: number, title: string): Promise<string> {
    return post(HttpUrl.getMusicList, { page: String(page), limit: '25', title });
  }

  static _addNativeMethodCallHandler(): void {
    channel.setMethodCallHandler((call) => QiNiuVideoPlugin._handle(call));
  }

  /** One callback from the editor; a wrong argument kind throws, which becomes the error reply. */
  static async _handle(call: MethodCall): Promise<string | boolean | null> {
    switch (call.method) {
      case 'routeToReleaseVideo': {
        log.error('-------------');
        textArg(call, 'path');
        Application.push(LivingRoute.publishVideo).catch((e: unknown) =>
          log.error(`打开发布页失败: ${e instanceof Error ? e.message : String(e)}`),
        );
        return null;
      }
      case 'routeToMirelPublishPage': {
        const path = textArg(call, 'path');
        log.error(`${path}----------------`);
        SpUtil.putString(videoPathKey, path)?.catch((e: unknown) =>
          log.error(`保存视频路径失败: ${e instanceof Error ? e.message : String(e)}`),
        );
        return true;
      }
      case 'getImageTokenFromMirel':
        return QiNiuVideoPlugin._getUploadImageToken();
      case 'getVideoTokenFromMirel':
        return QiNiuVideoPlugin._getUploadVideoToken();
      case 'publish': {
        const imageKey = textArg(call, 'imageKey');
        const imageHash = textArg(call, 'imageHash');
        const videoKey = textArg(call, 'videoKey');
        const videoHash = textArg(call, 'videoHash');
        const title = textArg(call, 'title');
        return QiNiuVideoPlugin.publishVideo(imageKey, imageHash, videoKey, videoHash, title);
      }
      case 'getHotMusicList': {
        const text = await QiNiuVideoPlugin.requestHotMusicList(intArg(call, 'page'));
        log.error(`===================${text}`);
        return text;
      }
      case 'checkHotMusicList': {
        const text = await QiNiuVideoPlugin.requestCheckHotMusicList(intArg(call, 'page'));
        log.error(`===================${text}`);
        return text;
      }
      case 'getCollectionMusicList':
        return QiNiuVideoPlugin.requestCollectionMusicList();
      case 'getCollectionList':
        return QiNiuVideoPlugin.requestCollectionMusic();
      case 'collectMusic':
        return QiNiuVideoPlugin.requestCollecteMusic(intArg(call, 'mId'));
      case 'getMusicType':
        return QiNiuVideoPlugin.requestMusicType();
      case 'getMusicListByType': {
        const page = intArg(call, 'page');
        return QiNiuVideoPlugin.requestMusicListBySearchId(page, intArg(call, 'type_id'));
      }
      case 'getMusicListByTitle': {
        const page = intArg(call, 'page');
        return QiNiuVideoPlugin.requestMusicListBySearchTitle(page, textArg(call, 'title'));
      }
      case 'getSearchHotList':
        return QiNiuVideoPlugin.requestSearchHot();
      case 'uploadShortVideoProgress': {
        const progress = argMap(call);
        QiNiuVideoPlugin.uploadVideoProgress?.(progress);
        return null;
      }
      default:
        return null;
    }
  }
}

// Browser tests open the recorder stand-in through the bridge itself; only their build exposes it.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qgrVideoPlugin?: typeof QiNiuVideoPlugin }).__qgrVideoPlugin = QiNiuVideoPlugin;
}
