// The music library's five endpoints: hot songs, the member's collection, categories, a category's
// or a title's tracks, and collecting a track.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { readField } from '@/models/json';
import {
  readMusicTypes,
  readTracks,
  type GetmusicListmodel,
  type MusicType,
} from '@/models/living/getmusic_list_model';

/** Rows per page of every music list. */
export const MUSIC_PAGE_LIMIT = 25;

/** One page of a music list, every track read. */
export interface MusicPage {
  rows: GetmusicListmodel[];
}

const pageOf = (rows: GetmusicListmodel[] | undefined): MusicPage | undefined => rows && { rows };
const listOf = (data: unknown) => pageOf(readTracks(readField(data, 'list')));

/** One page of the hot songs (`page` from 1). */
export function getHotMusic(page: number): Promise<ApiReply<MusicPage>> {
  return apiCall({
    url: HttpUrl.getHotMusicList,
    data: { page: String(page), limit: String(MUSIC_PAGE_LIMIT) },
    decode: listOf,
  });
}

/** The member's whole collection. */
export function getMusicLikeList(): Promise<ApiReply<MusicPage>> {
  return apiCall({ url: HttpUrl.getMusicLikeList, decode: (data) => pageOf(readTracks(data)) });
}

/** The music categories, in the server's order. */
export function getMusicTypeList(): Promise<ApiReply<MusicType[]>> {
  return apiCall({ url: HttpUrl.getMusicTypeList, decode: readMusicTypes });
}

/** One page of a category's tracks (`type_id`) or of the tracks matching a title. */
export function getMusicList(
  page: number,
  filter: { type_id: number } | { title: string },
): Promise<ApiReply<MusicPage>> {
  return apiCall({
    url: HttpUrl.getMusicList,
    data: { page: String(page), limit: String(MUSIC_PAGE_LIMIT), ...filter },
    decode: listOf,
  });
}

/** Collects a track; code 0 means it is in the collection. */
export function collectMusic(mid: number): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.videoMusicliked, data: { mid } });
}
