// A video's comments and a comment's replies, page by page, as the signed-in viewer (whose likes the
// rows then tell). The comment sheet keeps them on its pager: a post reloads the sheet's first page.
import { commentList, type CommentPage } from '@/api/video';
import { userManager } from '@/provider/user_manager_provider';
import type { PageAt } from '@/utils/use_paged_list';

export type { CommentPage } from '@/api/video';

/** Page `at.page` of video `vid`'s comments (`pid` 0) or of comment `pid`'s replies, or undefined. */
export async function fetchCommentPage(
  vid: number | undefined,
  pid: number,
  at: PageAt,
): Promise<CommentPage | undefined> {
  const user = userManager.user;
  const { value } = await commentList({
    vid,
    pid,
    ...(user ? { uid: user.id } : {}),
    page: at.page,
    limit: at.limit,
  });
  return value;
}
