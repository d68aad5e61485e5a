import { useEffect, useRef, useState } from 'react';
import type { VideoModel } from '@/models/home/video_model';
import type { User } from '@/models/user/user';
import { createVideoPlayer, type VideoPlayer } from '@/platform/video_player';
import { getFileSystem, joinPath } from '@/platform/file_system';
import { downloadFile } from '@/api/download';
import { likeVideo, shareVideo } from '@/api/video';
import { useVideoInfo } from '@/state/feed';
import { useFollowToggle } from '@/state/follow';
import { refetchMe } from '@/state/me';
import { patchVideo, useVideoRecord } from '@/state/records';
import { EventBusUtil, EventSet, type Subscription } from '@/utils/event_bus_util';
import { getUser, UserUtil } from '@/utils/user_util';
import { ToastUtil } from '@/utils/toast_util';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { useSubmit } from '@/utils/use_submit';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { MeRoute } from '@/route/me_route';
import { useWhenShown } from '@/route/route_handle';
import { QuestUtil, saveVideoRecord } from '@/utils/quest_progress';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import { CachedNetworkImage } from '@/widgets/public/cached_network_image';
import { videoItemLinks } from '@/widgets/home/video_item_links';
import '@/widgets/home/video_feed.css';

export interface VideoPlayerWidgetProps {
  videoModel: VideoModel;
}

/**
 * The file a shared video is downloaded to, inside the temporary directory: the last segment of its
 * address (no query or fragment) reduced to [A-Za-z0-9._-], prefixed with the video id so that two
 * addresses ending alike never share a file, and ".mp4" appended.
 */
export function shareFileName(id: number | undefined, url: string): string {
  const bare = url.split(/[?#]/)[0];
  const last = bare.includes('/') ? bare.slice(bare.lastIndexOf('/') + 1) : bare;
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '_') || 'video';
  return `${id ?? 0}_${safe}.mp4`;
}

/** One full-screen looping video with the author, like, comment, share, report and tip controls. */
export function VideoPlayerWidget({ videoModel }: VideoPlayerWidgetProps) {
  // The record as every view of this video shows it: likes, counters and the author's follow state.
  const record = useVideoRecord(videoModel);
  // What a reply that comes after an await adds to: the record shown now, not the one at the tap.
  const shown = useRef(record);
  shown.current = record;
  const [aspect, setAspect] = useState(0);
  const [firstFrame, setFirstFrame] = useState(false);
  const { start: askCounters, refresh: askCountersAgain } = useVideoInfo(videoModel);
  const author = useFollowToggle(record.uid, { followed: record.isFollow === 1 });
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<VideoPlayer | null>(null);
  const startTime = useRef<number | undefined>(undefined);
  const user = useRef<User | null>(null);
  // A stop heard and no start since: a player that becomes ready now stays paused, so a slow video
  // never starts under a page pushed over the feed or while the app is in the background.
  const held = useRef(false);
  const whenShown = useWhenShown();

  // One follow at a time (the toggle's guard): a second tap meanwhile would only be told "already following".
  async function _requestFollow() {
    const wasFollowing = author.followed;
    const resp = await author.toggle();
    if (resp?.code !== 0) return;
    void refetchMe();
    ToastUtil.showText(wasFollowing ? '取消关注成功' : '关注成功');
  }

  // One toggle at a time: taps while it is on its way send nothing, and the heart shows the reply.
  const like = useSubmit(async function _requestStatOrCancel() {
    const { value } = await likeVideo(record.id);
    if (!value) return;
    const now = shown.current;
    patchVideo(now, { isLiked: value.liked ?? now.isLiked, likeNum: value.likeNum ?? now.likeNum });
  });

  async function _requestShareDone() {
    const { resp } = await shareVideo(record.id);
    if (resp.code !== 0) return;
    patchVideo(shown.current, { shareNum: (shown.current.shareNum ?? 0) + 1 });
  }

  // One share at a time: a second tap while the file downloads or the sheet is up does nothing.
  const share = useSubmit(async () => {
    const p = player.current;
    if (!p) return;
    try {
      const fs = getFileSystem();
      const path = joinPath(await fs.directory('temporary'), shareFileName(record.id, p.dataSource));
      if (!(await fs.exists(path))) {
        ToastUtil.showLoading();
        // A feed address may be relative to the app's own origin (served beside it).
        const ok = await downloadFile(new URL(p.dataSource, document.baseURI).href, path);
        ToastUtil.dismiss();
        if (!ok) return;
      }
      await videoItemLinks.shareVideoFile(path);
      await _requestShareDone();
    } catch (error) {
      ToastUtil.dismiss();
      log.error(`share failed: ${String(error)}`);
    }
  });

  function report() {
    player.current?.pause();
    // A record without its id (or its author's) has no page to open.
    const vid = record.id;
    if (vid === undefined) return;
    void UserUtil.loginTipsOrExecute(() => Application.push(HomeRoute.reportType, { params: { vid } }));
  }

  function openAuthor(gated: boolean) {
    const uid = record.uid;
    if (uid === undefined) return;
    const go = () => Application.push(MeRoute.userDetailInfoPage, { params: { uid } });
    if (gated) void UserUtil.loginTipsOrExecute(() => go().then(askCountersAgain));
    else void go();
  }

  // Set-up: the player first (it starts by itself when ready), then after the first frame the user,
  // the counters and the events. The item lives for one video.
  const videoUrl = videoModel.videoUrl;
  useEffect(() => {
    function saveWatchTime() {
      const u = user.current;
      if (!u || startTime.current === undefined) return;
      const seconds = Math.trunc((Date.now() - startTime.current) / 1000);
      const day = QuestUtil._taskDateTime ?? new Date();
      if (typeof u.id === 'number') saveVideoRecord(u.id, day, seconds);
      startTime.current = undefined;
    }

    let p: VideoPlayer | null = null;
    if (videoUrl) {
      const created = createVideoPlayer(videoUrl);
      p = created;
      player.current = created;
      created.attach(host.current);
      created.setLooping(true);
      const start = () => {
        // Released meanwhile: the item went.
        if (player.current !== created || held.current || document.visibilityState === 'hidden') return;
        created.play();
        startTime.current = Date.now();
      };
      void created.initialize().then((ok) => {
        if (!ok || player.current !== created) return;
        setAspect(created.aspectRatio);
        // Built ahead under the splash: loaded, its first frame drawn, playing once it shows.
        const shown = whenShown();
        if (shown) void shown.then(start);
        else start();
      });
    }
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') EventBusUtil.fire(EventSet.stopVideoPlayer);
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onVisibility);

    let subs: Subscription[] = [];
    const frame = requestAnimationFrame(() => {
      user.current = getUser();
      askCounters();
      subs = [
        EventBusUtil.listen(EventSet.stopVideoPlayer, () => {
          held.current = true;
          player.current?.pause();
          saveWatchTime();
        }),
        EventBusUtil.listen(EventSet.startVideoPlayer, () => {
          held.current = false;
          if (!player.current) return;
          player.current.play();
          startTime.current = Date.now();
        }),
        // The counters follow the viewer by themselves; the watch time goes to the new one.
        EventBusUtil.listen(EventSet.userChange, () => {
          user.current = getUser();
        }),
      ];
    });
    return () => {
      cancelAnimationFrame(frame);
      saveWatchTime();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onVisibility);
      p?.dispose();
      player.current = null;
      subs.forEach((s) => s.cancel());
    };
  }, [videoUrl, askCounters, whenShown]);

  // The cover stays under the video until its first frame, so a swipe never shows black.
  useEffect(() => {
    const el = host.current?.querySelector('video');
    if (!el) return;
    const shown = () => setFirstFrame(true);
    el.addEventListener('playing', shown);
    return () => el.removeEventListener('playing', shown);
  }, []);

  function buildVideoPlayer() {
    // Full width, height from the aspect ratio, centred; the cover fills in until the first frame.
    const style = aspect > 0 ? { width: '100%', aspectRatio: String(aspect) } : undefined;
    return (
      <div className="video-item__stage">
        {record.imageUrl && !firstFrame ? (
          <CachedNetworkImage
            url={record.imageUrl}
            className="video-item__cover"
            style={{ position: 'absolute', inset: 0 }}
            width="100%"
            height="100%"
            fit="contain"
          />
        ) : null}
        <div ref={host} className="video-item__video" style={style} data-testid="video-host" />
      </div>
    );
  }

  function _buildAvatar() {
    return (
      <div className="video-item__avatar">
        <button
          type="button"
          className="video-item__avatar-btn"
          aria-label="作者主页"
          onClick={() => openAuthor(true)}
        >
          <UserAvatarWidget url={record.avatar ?? ''} size={48} borderWidth={2} />
        </button>
        {record.isFollow === 0 ? (
          <button
            type="button"
            className="video-item__follow"
            aria-label="关注作者"
            onClick={() => void UserUtil.loginTipsOrExecute(() => _requestFollow())}
          >
            +
          </button>
        ) : null}
      </div>
    );
  }

  function imageText(image: string, text: string | null, label: string, onTap: () => void) {
    return (
      <button type="button" className="video-item__control" aria-label={label} onClick={onTap}>
        <img src={img(image)} alt="" />
        {text !== null ? <span>{text}</span> : null}
      </button>
    );
  }

  function _buildStar() {
    const liked = record.isLiked !== undefined && record.isLiked !== 0;
    return imageText(
      liked ? 'home/star.png' : 'home/video_un_star.png',
      String(record.likeNum ?? 0),
      liked ? '取消点赞' : '点赞',
      () => void UserUtil.loginTipsOrExecute(() => like.run()),
    );
  }

  function _buildComment() {
    return imageText(
      'home/comment.png',
      String(record.commentNum ?? 0),
      '评论',
      () => void videoItemLinks.openCommentSheet(record.id, record.uid),
    );
  }

  function _buildShared() {
    return imageText('home/share.png', String(record.shareNum ?? 0), '分享', () => void share.run());
  }

  function _buildReport() {
    return imageText('home/home_report.png', null, '举报', report);
  }

  function _buildRedPackage() {
    return (
      <button
        type="button"
        className="video-item__tip"
        onClick={() => void videoItemLinks.openRewardSheet(record.id, record.uid)}
      >
        打赏
      </button>
    );
  }

  function buildButtons() {
    return (
      <div className="video-item__buttons">
        {_buildAvatar()}
        {_buildStar()}
        {_buildComment()}
        {_buildShared()}
        {_buildReport()}
        {_buildRedPackage()}
      </div>
    );
  }

  function buildVideoInfo() {
    return (
      <div className="video-item__info" role="button" tabIndex={-1} onClick={() => openAuthor(false)}>
        <div className="video-item__nick">@{record.nick ?? ''}</div>
        {record.title ? <div className="video-item__title">{record.title}</div> : null}
      </div>
    );
  }

  function buildOperationWidget() {
    return (
      <div className="video-item__overlay">
        {buildVideoInfo()}
        {buildButtons()}
      </div>
    );
  }

  return (
    <div className="video-item" data-vid={record.id}>
      {buildVideoPlayer()}
      <div className="video-item__shade-top" />
      <div className="video-item__shade-bottom" />
      {buildOperationWidget()}
    </div>
  );
}
