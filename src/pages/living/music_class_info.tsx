import type { GetmusicListmodel } from '@/models/living/getmusic_list_model';
import { useRoute } from '@/route/route_handle';
import { fetchMusicPage } from '@/state/music';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { pullHeaderWithIcons } from '@/widgets/public/pull_header';
import { trackRowRenderer } from '@/widgets/living/music_track_row';
import { useMusicTracks, type MusicTracks } from '@/widgets/living/music_tracks';
import { musicListOptions } from '@/pages/living/music_list';
import './music_pages.css';

/** Page titles by category id; any other id has no title. */
const titleList = ['新歌', '经典', '潮流', '英文'];

/** The tracks of one music category. */
export function MusicClassInfo({ musicId }: { musicId: number }) {
  const route = useRoute();
  const tracks = useMusicTracks({
    preview: 'localOnly',
    doneText: { success: '下载成功', failure: '下载失败' },
    logListErrors: true,
    leaveLog: '结束',
  });
  const list = usePagedList(musicListOptions((page) => fetchMusicPage(page, { type_id: musicId })));

  return (
    <div className="page">
      <BlackAppBar title={titleList[musicId] ?? ''} />
      <MusicResults list={list} tracks={tracks} onBack={() => route.pop()} />
    </div>
  );
}

/**
 * The results of the category and search pages: the empty view outside the refresh wrapper (it cannot
 * be pulled), else the rows filling the page below its header.
 */
export function MusicResults({
  list,
  tracks,
  onBack,
}: {
  list: PagedList<GetmusicListmodel>;
  tracks: MusicTracks;
  onBack: () => void;
}) {
  if (list.loaded && list.items.length === 0)
    return (
      <EmptyWidget
        title="暂无此类音乐"
        subtitle="可以去看看其他热门歌曲哦～"
        buttonText="看看热门歌曲"
        onPressed={onBack}
        topPadding={72}
      />
    );
  return (
    <PagedListView
      className="music-list"
      list={list}
      {...pullHeaderWithIcons}
      itemHeight={60}
      renderItem={trackRowRenderer(tracks)}
    />
  );
}
