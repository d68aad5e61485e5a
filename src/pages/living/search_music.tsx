/*
 * Searches music by title and shows either the past search terms or the results, depending on what
 * the field held at the last render. Submitting the field and tapping a chip both go through
 * `search`, which stores the term in a ref, adds it to the history, restarts the paged list and
 * forces a redraw. The list's fetcher reads that ref whenever it asks for a page, so the ref must
 * be set before the restart. The history lives in component state and is copied to the preferences
 * on each change.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { getPreferences } from '@/platform/preferences';
import { useRoute } from '@/route/route_handle';
import type { GetmusicListmodel } from '@/models/living/getmusic_list_model';
import { fetchMusicPage, type MusicPage } from '@/state/music';
import { img } from '@/utils/img_util';
import { usePagedList } from '@/utils/use_paged_list';
import { useMusicTracks } from '@/widgets/living/music_tracks';
import { MusicResults } from '@/pages/living/music_class_info';
import { musicListOptions } from '@/pages/living/music_list';
import './music_pages.css';

/** The music-search history: the terms in the order first used, as typed, each once. */
export const MUSIC_HISTORY_KEY = 'listhistorymusic';

/** The stored history: the texts of the stored list, [] when none is stored. */
export async function readMusicHistory(): Promise<string[]> {
  return (await getPreferences()).getStringList(MUSIC_HISTORY_KEY);
}

/** Finds tracks by title, with the search history while the field is empty. */
export function SearchMusic() {
  const route = useRoute();
  const [historyList, setHistoryList] = useState<string[]>([]);
  // The field is read at each rebuild, like the page's own text controller: typing alone rebuilds nothing.
  const field = useRef<HTMLInputElement>(null);
  // Forces a render. Neither the input's value nor a ref causes one when it changes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tracks = useMusicTracks({
    preview: 'localOnly',
    doneText: { success: '', failure: '下载失败' },
    leaveLog: '结束',
    presentLog: '文件已下载 直接播放',
  });
  // The term last searched: a load-more or pull continues it, whatever the field holds meanwhile.
  const searched = useRef('');
  // With `autoLoad` off, nothing is requested until the first search. The fetcher reads
  // `searched.current` at request time, so later pages use the term of the last search.
  const list = usePagedList<GetmusicListmodel, MusicPage>({
    ...musicListOptions((page) => fetchMusicPage(page, { title: searched.current })),
    autoLoad: false,
  });

  // The read may finish after the page has closed; `live` then keeps it from setting state.
  useEffect(() => {
    let live = true;
    void readMusicHistory().then((stored) => {
      if (live && stored.length > 0) setHistoryList(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Skips the empty term and known ones, so a repeated term keeps its old place: ['a', 'b'] stays
  // as it is after 'a' and becomes ['a', 'b', 'c'] after 'c'. The whole new list is written,
  // without waiting for it.
  const remember = (term: string) => {
    if (term === '' || historyList.includes(term)) return;
    const next = [...historyList, term];
    setHistoryList(next);
    void getPreferences().then((p) => p.setStringList(MUSIC_HISTORY_KEY, next));
  };

  const search = (term: string) => {
    searched.current = term;
    remember(term);
    void list.restart();
    // Needed even for a term already in the history, where `remember` changes no state: this
    // render reads the field again and swaps the history for the results, or back.
    rebuild();
  };

  const searchChip = (term: string) => {
    // The input is uncontrolled, so its value is set by hand. It must happen before `search`
    // redraws, or the field would still read as empty and the chips would stay in place of the
    // results.
    if (field.current) field.current.value = term;
    search(term);
  };

  const clearHistory = () => {
    void getPreferences().then((p) => p.remove(MUSIC_HISTORY_KEY));
    setHistoryList([]);
  };

  // Empty on the first render, when the ref is not attached yet. Later it is the value at the
  // latest render, whatever caused that render.
  const text = field.current?.value ?? '';

  return (
    <div className="page">
      <div className="music-search-top">
        <form
          className="music-search-field"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page. Enter
            // submits though the form has no submit button, because it holds a single text field;
            // a second one would end that.
            e.preventDefault();
            search(field.current?.value ?? '');
          }}
        >
          <SearchOutline fontSize={16} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder="请输入搜索内容"
            aria-label="搜索歌曲"
          />
        </form>
        <button type="button" className="music-search-cancel" onClick={() => route.pop()}>
          取消
        </button>
      </div>
      {text === '' ? (
        historyList.length > 0 ? (
          <section className="music-history">
            <div className="music-history__head">
              <span>历史搜索</span>
              <button type="button" aria-label="清除历史搜索" onClick={clearHistory}>
                <img src={img('music/deletemic.png')} alt="" />
              </button>
            </div>
            <div className="music-history__chips">
              {historyList.map((term) => (
                <button key={term} type="button" onClick={() => searchChip(term)}>
                  {term}
                </button>
              ))}
            </div>
          </section>
        ) : null
      ) : (
        <MusicResults list={list} tracks={tracks} onBack={() => route.pop()} />
      )}
    </div>
  );
}
