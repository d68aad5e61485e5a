/*
 * Draws one track row and builds the function a list uses to render its rows. The row keeps no
 * state: `trackRowRenderer` works out `playing` and `selected` from the page's `MusicTracks`, and
 * taps travel back through the callbacks to that same object. Play, collect and use sit inside a
 * row that is itself clickable, so each of them stops its click from reaching the row.
 */
import { themeVar } from '@/common/config/theme_config';
import type { GetmusicListmodel } from '@/models/living/getmusic_list_model';
import type { MusicTracks } from '@/widgets/living/music_tracks';
import { img } from '@/utils/img_util';
import './music_track_row.css';

export interface MusicTrackRowProps {
  track: GetmusicListmodel;
  /** The row's track is the one playing. */
  playing: boolean;
  /**
   * Besides the highlight, this decides whether the "使用" button exists at all.
   */
  selected: boolean;
  onSelect: () => void;
  onPlay: () => void;
  onCollect: () => void;
  onUse: () => void;
}

/** One track of the music pages: cover with the play toggle, title and singer, collect mark, "使用". */
export function MusicTrackRow({
  track,
  playing,
  selected,
  onSelect,
  onPlay,
  onCollect,
  onUse,
}: MusicTrackRowProps) {
  // A missing title becomes '' once here, as the template strings below would otherwise put the
  // word "null" or "undefined" into the labels.
  const title = track.title ?? '';
  return (
    <div
      className={selected ? 'music-row music-row--selected' : 'music-row'}
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={onSelect}
    >
      <div className="music-row__cover">
        <img src={img('music/cover.png')} alt="" />
        <button
          type="button"
          className="music-row__play"
          aria-label={playing ? `暂停 ${title}` : `播放 ${title}`}
          onClick={(e) => {
            // Without this the click would bubble to the row's `onClick`, and previewing a track
            // would also select it.
            e.stopPropagation();
            onPlay();
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            {playing ? (
              <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" style={{ fill: themeVar('text-color') }} />
            ) : (
              <path d="M8 5.5v13l10.5-6.5z" style={{ fill: themeVar('text-color') }} />
            )}
          </svg>
        </button>
      </div>
      <div className="music-row__text">
        <div className="music-row__title">{title}</div>
        <div className="music-row__dim">{track.singer ?? ''}</div>
        <div className="music-row__dim">原声伴奏 · 可用于拍摄</div>
      </div>
      <button
        type="button"
        className="music-row__collect"
        aria-label={`收藏 ${title}`}
        aria-pressed={track.is_like === 1}
        onClick={(e) => {
          // Collecting must leave the selection as it is, so the click ends here too.
          e.stopPropagation();
          onCollect();
        }}
      >
        <img
          src={img(track.is_like === 1 ? 'music/collectselect.png' : 'music/collectnoselect.png')}
          alt=""
        />
      </button>
      {selected ? (
        <button
          type="button"
          className="music-row__use"
          onClick={(e) => {
            e.stopPropagation();
            onUse();
          }}
        >
          使用
        </button>
      ) : null}
    </div>
  );
}

/** The `renderItem` of a music list: each row wired to the page's preview, collect and download. */
export function trackRowRenderer(tracks: MusicTracks) {
  // Rows are matched by list position, not by track id. Both checks are needed for `playing`:
  // pausing row 3 keeps `playIndex` at 3 and only turns `isPlaying` off, so the row goes back to
  // the play icon. `tracks` holds the values of one render, so a renderer kept from an earlier
  // render would draw old marks.
  return function renderTrackRow(track: GetmusicListmodel, row: number) {
    return (
      <MusicTrackRow
        track={track}
        playing={tracks.playIndex === row && tracks.isPlaying}
        selected={tracks.selectIndex === row}
        onSelect={() => tracks.select(row)}
        onPlay={() => void tracks.play(track, row)}
        onCollect={() => void tracks.videoMusicliked(track.id)}
        onUse={() => void tracks.dowmplayMusic(track, row)}
      />
    );
  };
}
