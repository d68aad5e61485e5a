// The list options the music pages share: pages of 25 under the one-second pull and load-more waits,
// each page decoded whole by the API layer (a reply with one bad track adds nothing).
import type { GetmusicListmodel } from '@/models/living/getmusic_list_model';
import { MUSIC_PAGE_LIMIT } from '@/api/music';
import type { MusicPage } from '@/state/music';
import type { PagedListOptions } from '@/utils/use_paged_list';

const MUSIC_LIST_DELAY_MS = 1000;

export function musicListOptions(
  fetchPage: (page: number) => Promise<MusicPage | undefined>,
): PagedListOptions<GetmusicListmodel, MusicPage> {
  return {
    paging: 'page',
    limit: MUSIC_PAGE_LIMIT,
    delayMs: MUSIC_LIST_DELAY_MS,
    fetchPage: ({ page }) => fetchPage(page),
  };
}
