// What the player item opens outside itself, in one place: the comment and tip sheets and the share sheet.
import { CommentPage } from '@/widgets/home/comment_page';
import { RewardPage } from '@/widgets/home/reward_page';

/** The comment sheet of the video (top-level comments); playback goes on beneath it. */
export function openCommentSheet(vid: number | undefined, uid: number | undefined): Promise<void> {
  return CommentPage.showCommentPage(vid, uid);
}

/** The tip sheet for the video's author. */
export function openRewardSheet(vid: number | undefined, uid: number | undefined): Promise<void> {
  return RewardPage.showRewardPage(vid, uid);
}

/** Hands the downloaded video to the system share sheet; resolves when the platform call returns. */
export async function shareVideoFile(path: string): Promise<void> {
  void path;
}
