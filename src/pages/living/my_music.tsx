/*
 * Shows the music library: a search button, the categories, and two tabs of tracks. MyMusic owns
 * both paged lists and one set of track actions, so both lists load on mount, and switching tabs
 * only hands the other list to TrackList. The search and category buttons leave through route
 * pushes, and the category id travels as a route parameter.
 */
import { useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import type { GetmusicListmodel } from '@/models/living/getmusic_list_model';
import { fetchCollectedMusic, fetchHotMusicPage, useMusicTypes, type MusicPage } from '@/state/music';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { img } from '@/utils/img_util';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { ImageTextCenterButton } from '@/widgets/public/image_text_center_button';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { pullHeaderWithIcons } from '@/widgets/public/pull_header';
import { trackRowRenderer } from '@/widgets/living/music_track_row';
import { useMusicTracks, type MusicTracks } from '@/widgets/living/music_tracks';
import { musicListOptions } from '@/pages/living/music_list';
import './music_pages.css';

/**
 * The order is fixed by the code below: position 0 shows the hot list, position 1 the collection.
 */
const TABS = ['热门歌曲', '我的收藏'];

/** The music library: search, categories, and the hot and collected tracks. */
export function MyMusic({ index = 0 }: { index?: number }) {
  // The index is read on the first render only; a later change of the prop does not move the tab.
  // Anything other than 1 opens the hot songs, so 5 gives tab 0.
  const [tab, setTab] = useState(index === 1 ? 1 : 0);
  const typeList = useMusicTypes();
  // The empty success text keeps finished downloads silent. With remoteFirst a row can be
  // previewed by streaming before it has been downloaded.
  const tracks = useMusicTracks({ preview: 'remoteFirst', doneText: { success: '', failure: '下载失败' } });

  const hotList = usePagedList(musicListOptions(fetchHotMusicPage));
  // The collection comes whole: a load-more has nothing further to ask for.
  const likeList = usePagedList<GetmusicListmodel, MusicPage>({
    ...musicListOptions(() => fetchCollectedMusic()),
    // The fetcher ignores the page number, so without this a load-more would request the same
    // collection again. It follows the spread so that it takes precedence over the shared options.
    isEnd: () => true,
  });

  const list = tab === 0 ? hotList : likeList;

  return (
    <div className="page">
      <BlackAppBar title="选择伴奏音乐" />
      <button
        type="button"
        className="music-search-btn"
        onClick={() => void Application.push(LivingRoute.musicSearch)}
      >
        <SearchOutline fontSize={16} />
        {'  搜索歌曲名称'}
      </button>
      <div className="music-types">
        {typeList.map((type, i) => (
          <ImageTextCenterButton
            key={i}
            image={<img src={img('music/newmusic.png')} alt="" />}
            text={type.title}
            spacing={4}
            onTap={() => {
              // Compares with undefined instead of testing for truthiness, because 0 is a valid
              // id: it is the first entry in the category page's title table.
              if (type.id === undefined) return;
              void Application.push(LivingRoute.musicClassify, { params: { musicId: type.id } });
            }}
          />
        ))}
      </div>
      <div className="music-tabs" role="tablist">
        {TABS.map((name, i) => (
          <button key={name} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            {name}
          </button>
        ))}
      </div>
      <TrackList key={tab} list={list} tracks={tracks} />
    </div>
  );
}

/**
 * The caller keys this by tab, so a switch mounts a fresh view while the list data survives in
 * MyMusic. The empty view is handed to the paged list and does not replace it, as MusicResults
 * does on the category page.
 */
function TrackList({ list, tracks }: { list: PagedList<GetmusicListmodel>; tracks: MusicTracks }) {
  return (
    <PagedListView
      className="music-list"
      list={list}
      {...pullHeaderWithIcons}
      itemHeight={60}
      empty={<EmptyWidget title="没有任何记录" subtitle="" buttonText="" topPadding={72} />}
      renderItem={trackRowRenderer(tracks)}
    />
  );
}
