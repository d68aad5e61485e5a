// The list options the music pages share: pages of 25 under the one-second pull and load-more waits,
// each reply decoded whole by the API layer (a reply with one bad track adds nothing).
import type { ApiReply } from '@/api/api';
import { MUSIC_PAGE_LIMIT } from '@/api/music';
import type { GetmusicListmodel } from '@/models/living/getmusic_list_model';
import type { PagedListOptions, PagedReply } from '@/utils/use_paged_list';

const MUSIC_LIST_DELAY_MS = 1000;

export function musicListOptions(
  fetch: (page: number) => Promise<ApiReply<GetmusicListmodel[]>>,
): PagedListOptions<GetmusicListmodel> {
  return {
    paging: 'page',
    limit: MUSIC_PAGE_LIMIT,
    delayMs: MUSIC_LIST_DELAY_MS,
    fetch: async ({ page }): Promise<PagedReply> => {
      const { resp, value } = await fetch(Number(page ?? '1'));
      return { code: resp.code, message: resp.message, data: value };
    },
    rowsOf: (data) => data,
    parse: (row) => row as GetmusicListmodel,
  };
}
