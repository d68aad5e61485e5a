// The pager's tests page through the fake back end's comment list, decoded here as an area's API
// function would decode it (video 1 holds 26 top-level comments, paged from 1).
import { readField, readInt, readList, readText } from '@/models/json';
import type { PageAt, PageResult } from '@/utils/use_paged_list';

export interface CommentRow {
  id: number;
  content: string;
}

export interface CommentRows extends PageResult<CommentRow> {
  brought: number;
  count: number | undefined;
}

/** Rows without a numeric id are left out, as an area's decoder leaves out rows it cannot read. */
function decodeRows(list: readonly unknown[]): CommentRow[] {
  return list.flatMap((row) => {
    const id = readInt(readField(row, 'id'));
    return id === undefined ? [] : [{ id, content: readText(readField(row, 'content')) ?? '' }];
  });
}

/** One page of video `vid`'s comments from the fake at `base`; undefined on a failure, as `src/api` answers. */
export async function commentPage(base: string, vid: number, at: PageAt): Promise<CommentRows | undefined> {
  try {
    const res = await fetch(`${base}/v1/video/videoCommentList`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        vid: String(vid),
        pid: '0',
        page: String(at.page),
        limit: String(at.limit),
      }).toString(),
    });
    const reply: unknown = await res.json();
    if (readInt(readField(reply, 'code')) !== 0) return undefined;
    const data = readField(reply, 'data');
    const list = readList(readField(data, 'list')) ?? [];
    return { rows: decodeRows(list), brought: list.length, count: readInt(readField(data, 'comment_num')) };
  } catch {
    return undefined;
  }
}
