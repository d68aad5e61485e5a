import { useMemo, useRef, useState } from 'react';
import { VideoModel } from '@/models/home/video_model';
import { Application } from '@/route/application';
import type { QueryParams } from '@/route/router';
import { img } from '@/utils/img_util';
import { CommentInputBar, useCommentPoster } from '@/widgets/home/comment_input_bar';
import { VideoPlayerWidget } from '@/widgets/home/video_player_widget';
import './video_detail_page.css';

/** The values the route hands over: a full record, or the fields the route rebuilt from its query. */
export type VideoDetailRecord = VideoModel | Partial<Record<keyof VideoModel, unknown>>;

const absent = (v: unknown) => v === undefined || v === null || v === 'null';
const intOf = (v: unknown): number | undefined => {
  if (absent(v)) return undefined;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d{1,15}$/.test(v)) return Number(v);
  return undefined;
};
const textOf = (v: unknown): string | undefined => (typeof v === 'string' && v !== 'null' ? v : undefined);
/** An address: absent, "" or "null" are no address at all, so nothing is loaded from them. */
const urlOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' && v !== 'null' ? v : undefined;

/**
 * The record of the page, built from the 13 keys the route carries. A key that is absent or the text
 * "null" stays absent (avatar and reason become ""); follow, share and like state are never carried.
 */
export function videoModelFromRoute(values: VideoDetailRecord): VideoModel {
  const v = values as Record<string, unknown>;
  const m = new VideoModel();
  m.id = intOf(v.id);
  m.uid = intOf(v.uid);
  m.title = textOf(v.title);
  m.likeNum = intOf(v.likeNum);
  m.commentNum = intOf(v.commentNum);
  m.nick = textOf(v.nick);
  m.avatar = textOf(v.avatar) ?? '';
  m.hot = intOf(v.hot);
  m.videoUrl = urlOf(v.videoUrl);
  m.imageUrl = urlOf(v.imageUrl);
  m.status = intOf(v.status);
  m.reason = textOf(v.reason) ?? '';
  m.createdAt = textOf(v.createdAt);
  return m;
}

/** The same from the query keys of "/home/videodetailpage" (the first value of each key). */
export function videoModelFromQuery(params: QueryParams): VideoModel {
  const first = (key: string) =>
    Object.prototype.hasOwnProperty.call(params, key) ? params[key][0] : undefined;
  return videoModelFromRoute({
    id: first('id'),
    uid: first('uid'),
    title: first('title'),
    likeNum: first('like_num'),
    commentNum: first('comment_num'),
    nick: first('nick'),
    avatar: first('avatar'),
    hot: first('hot'),
    videoUrl: first('video_url'),
    imageUrl: first('image_url'),
    status: first('status'),
    reason: first('reason'),
    createdAt: first('created_at'),
  });
}

export interface VideoDetailPageProps {
  videoModel: VideoDetailRecord;
}

/** One video on a page of its own, with a bar at the bottom that posts a top-level comment. */
export function VideoDetailPage(props: VideoDetailPageProps) {
  // Rebuilt even from a record, so a "null" carried by the route never becomes an address.
  const videoModel = useMemo(
    () => videoModelFromRoute(props.videoModel),
    // The page lives for one record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const postComment = useCommentPoster();

  function tapSend() {
    inputRef.current?.blur();
    void postComment({ vid: videoModel.id, pid: 0, content: text, targetUid: videoModel.uid }).then(
      (posted) => {
        if (posted) setText('');
      },
    );
  }

  return (
    <div className="video-detail-page">
      <VideoPlayerWidget videoModel={videoModel} />
      <button
        type="button"
        className="video-detail-page__back"
        aria-label="返回"
        onClick={() => Application.pop()}
      >
        <img src={img('me/back_white.png')} alt="" width={22} height={22} />
      </button>
      {/* "done" only closes the keyboard; posting is the button's. */}
      <CommentInputBar
        value={text}
        onChange={setText}
        hint="说点儿好听的~"
        inputRef={inputRef}
        enterKey="done"
        onSend={tapSend}
        look="page"
      />
    </div>
  );
}
