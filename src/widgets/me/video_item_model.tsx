import type { VideoModel } from '@/models/home/video_model';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { img } from '@/utils/img_util';
import { CachedNetworkImage } from '@/widgets/public/cached_network_image';
import './me_rows.css';

const placeholder = (
  <img
    src={img('home/placeholderacross.png')}
    alt=""
    style={{ width: '100%', height: '100%', objectFit: 'cover' }}
  />
);

/** A square tile of a video grid: the cover, the title along the top, the heat at the bottom right. */
export function VideoItemModel({ video, onTap }: { video: VideoModel; onTap: () => void }) {
  return (
    <div className="video-tile" role="button" aria-label={video.title ?? '视频'} onClick={onTap}>
      <CachedNetworkImage
        url={video.imageUrl ?? ''}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={placeholder}
      />
      <div className="video-tile__title">{video.title ?? ''}</div>
      <div className="video-tile__hot">
        <img src={img('me/icon_workitem_fire.png')} width={12} height={12} alt="" />
        <span>{video.hot ?? 0}</span>
      </div>
    </div>
  );
}

/** A cell of a two-column video grid: the tile with its gap; a tap opens the video's detail page. */
export function VideoGridCell({ video }: { video: VideoModel }) {
  return (
    <div className="video-grid-cell">
      <VideoItemModel
        video={video}
        onTap={() => void Application.push(HomeRoute.videoDetail, { params: video.toJson() })}
      />
    </div>
  );
}
