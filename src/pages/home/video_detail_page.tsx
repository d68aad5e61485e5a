import { useRef, useState } from 'react';
import { VideoModel } from '@/models/home/video_model';
import { readInt, readText } from '@/models/json';
import { Application } from '@/route/application';
import type { QueryParams } from '@/route/router';
import { Param, RouteParamError } from '@/route/route_params';
import { img } from '@/utils/img_util';
import { CommentInputBar, useCommentPoster } from '@/widgets/home/comment_input_bar';
import { VideoPlayerWidget } from '@/widgets/home/video_player_widget';
import './video_detail_page.css';

/** The values the route hands over: a full record, or the fields the route rebuilt from its query. */
export type VideoDetailRecord = VideoModel | Partial<Record<keyof VideoModel, unknown>>;

/** The query keys of "/home/videodetailpage" by the field each fills. */
const queryKeys = {
  id: 'id',
  uid: 'uid',
  title: 'title',
  likeNum: 'like_num',
  commentNum: 'comment_num',
  nick: 'nick',
  avatar: 'avatar',
  hot: 'hot',
  videoUrl: 'video_url',
  imageUrl: 'image_url',
  status: 'status',
  reason: 'reason',
  createdAt: 'created_at',
} as const satisfies Partial<Record<keyof VideoModel, string>>;
type DetailField = keyof typeof queryKeys;
const intFields: ReadonlySet<DetailField> = new Set(['id', 'uid', 'likeNum', 'commentNum', 'hot', 'status']);

/**
 * The record of the page, built from the 13 keys the route carries. A key that is absent or the text
 * "null" stays absent (avatar and reason become ""); follow, share and like state are never carried.
 */
export function videoModelFromRoute(values: VideoDetailRecord): VideoModel {
  const v = values as Record<string, unknown>;
  const params: QueryParams = {};
  for (const [field, key] of Object.entries(queryKeys) as [DetailField, string][]) {
    // A record's integer is read as the route would carry it, so a record and a query read alike.
    const value = v[field];
    const int = intFields.has(field) ? readInt(value) : undefined;
    const text = readText(value) ?? (int === undefined ? undefined : String(int));
    if (text !== undefined) params[key] = [text];
  }
  return videoModelFromQuery(params);
}

/** The same from the query keys of "/home/videodetailpage" (the first value of each key). */
export function videoModelFromQuery(params: QueryParams): VideoModel {
  // The route's own readers, except that a number that is none ("x", "1.5") is absent, not an error:
  // a video missing a number still opens.
  const int = (field: DetailField): number | undefined => {
    try {
      return Param.orAbsent(params, queryKeys[field], Param.integer);
    } catch (e) {
      if (e instanceof RouteParamError) return undefined;
      throw e;
    }
  };
  const text = (field: DetailField): string | undefined =>
    Param.orAbsent(params, queryKeys[field], Param.text);
  // An address: "" is no address either, so nothing is loaded from it.
  const url = (field: DetailField): string | undefined => text(field) || undefined;
  const m = new VideoModel();
  m.id = int('id');
  m.uid = int('uid');
  m.title = text('title');
  m.likeNum = int('likeNum');
  m.commentNum = int('commentNum');
  m.nick = text('nick');
  m.avatar = text('avatar') ?? '';
  m.hot = int('hot');
  m.videoUrl = url('videoUrl');
  m.imageUrl = url('imageUrl');
  m.status = int('status');
  m.reason = text('reason') ?? '';
  m.createdAt = text('createdAt');
  return m;
}

export interface VideoDetailPageProps {
  videoModel: VideoDetailRecord;
}

/** One video on a page of its own, with a bar at the bottom that posts a top-level comment. */
export function VideoDetailPage(props: VideoDetailPageProps) {
  // Rebuilt even from a record, so a "null" carried by the route never becomes an address.
  // The page lives for one record.
  const [videoModel] = useState(() => videoModelFromRoute(props.videoModel));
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
