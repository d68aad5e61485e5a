// The music library: the hot songs, a category's or a title's tracks and the member's collection on
// the pages' pagers (pages of 25), and the categories as a one-shot read. A reply whose tracks do not
// all read adds nothing (an empty page), as a failure would not: it still counts as an answer.
import type { ApiReply } from '@/api/api';
import { getHotMusic, getMusicLikeList, getMusicList, getMusicTypeList, type MusicPage } from '@/api/music';
import type { MusicType } from '@/models/living/getmusic_list_model';
import { useServerQuery, valueOf } from '@/state/query_client';

export type { MusicPage } from '@/api/music';

export const musicKeys = {
  types: ['music', 'types'] as const,
};

function pageOf({ resp, value }: ApiReply<MusicPage>): MusicPage | undefined {
  if (value) return value;
  return resp.code === 0 ? { rows: [] } : undefined;
}

/** Page `page` (from 1) of the hot songs. */
export async function fetchHotMusicPage(page: number): Promise<MusicPage | undefined> {
  return pageOf(await getHotMusic(page));
}

/** Page `page` of a category's tracks (`type_id`) or of the tracks matching a title. */
export async function fetchMusicPage(
  page: number,
  filter: { type_id: number } | { title: string },
): Promise<MusicPage | undefined> {
  return pageOf(await getMusicList(page, filter));
}

/** The member's whole collection, as one page. */
export async function fetchCollectedMusic(): Promise<MusicPage | undefined> {
  return pageOf(await getMusicLikeList());
}

/** The music categories, in the server's order. */
export function useMusicTypes(): readonly MusicType[] {
  const query = useServerQuery({
    queryKey: musicKeys.types,
    queryFn: async () => valueOf(await getMusicTypeList()),
  });
  return query.data ?? NONE;
}

const NONE: readonly MusicType[] = [];
