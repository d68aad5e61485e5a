import type { RouteHandler } from '@/route/router';
import { VideoModel } from '@/models/home/video_model';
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

// is_follow, share_num and is_liked are not carried over: the detail page shows them as unknown.
export const videoDetailHandler: RouteHandler = (p) => {
  const videoModel = new VideoModel();
  videoModel.id = Param.integer(p, 'id');
  videoModel.uid = Param.integer(p, 'uid');
  videoModel.title = Param.shownText(p, 'title');
  videoModel.likeNum = Param.integer(p, 'like_num');
  videoModel.commentNum = Param.integer(p, 'comment_num');
  videoModel.nick = Param.shownText(p, 'nick');
  videoModel.avatar = Param.textOrEmpty(p, 'avatar');
  videoModel.hot = Param.integer(p, 'hot');
  videoModel.videoUrl = Param.text(p, 'video_url');
  videoModel.imageUrl = Param.text(p, 'image_url');
  videoModel.status = Param.integer(p, 'status');
  videoModel.reason = Param.textOrEmpty(p, 'reason');
  videoModel.createdAt = Param.shownText(p, 'created_at');
  return <Pages.VideoDetailPage videoModel={videoModel} />;
};
