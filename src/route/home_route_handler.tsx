import type { RouteHandler } from '@/route/router';
import type { VideoModel } from '@/models/home/video_model';
import { Pages } from '@/route/pages';
import { Param } from '@/route/route_params';

export const ancharSearchHandler: RouteHandler = () => <Pages.AncharSearch />;

export const reportTypeHandler: RouteHandler = (p) => <Pages.ReportTypePage vid={Param.integer(p, 'vid')} />;

export const reportContentHandler: RouteHandler = (p) => {
  const vid = Param.integer(p, 'vid');
  const typeId = Param.integer(p, 'reportid');
  const type = Param.shownText(p, 'type');
  return <Pages.ReportContentPage vid={vid} typeId={typeId} type={type} />;
};

/** The keys of "/home/videodetailpage" and the `VideoModel` fields they fill, in reading order. */
const videoDetailKeys = [
  ['id', 'id'],
  ['uid', 'uid'],
  ['title', 'title'],
  ['like_num', 'likeNum'],
  ['comment_num', 'commentNum'],
  ['nick', 'nick'],
  ['avatar', 'avatar'],
  ['hot', 'hot'],
  ['video_url', 'videoUrl'],
  ['image_url', 'imageUrl'],
  ['status', 'status'],
  ['reason', 'reason'],
  ['created_at', 'createdAt'],
] as const satisfies readonly (readonly [string, keyof VideoModel])[];

// The page rebuilds its video from these texts (`videoModelFromRoute`, as `videoModelFromQuery` does):
// an absent or "null" key stays absent, so a video missing a number still opens and no "null" becomes
// an address. The page module is not imported here, which keeps it out of the start-up bundle.
// is_follow, share_num and is_liked are not carried over: the page shows them as unknown.
export const videoDetailHandler: RouteHandler = (p) => {
  const videoModel: Partial<Record<keyof VideoModel, string>> = {};
  for (const [key, field] of videoDetailKeys) {
    const value = Param.optionalText(p, key);
    if (value !== undefined) videoModel[field] = value;
  }
  return <Pages.VideoDetailPage videoModel={videoModel} />;
};
