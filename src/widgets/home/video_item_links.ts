// What the player item opens outside itself, in one place: the comment and tip sheets and the share sheet.
import type { OpenedRoute } from '@/route/application';
import { CommentPage } from '@/widgets/home/comment_page';
import { RewardPage } from '@/widgets/home/reward_page';
import { ShareWidget } from '@/widgets/share/share_widget';

/** The comment sheet of the video (top-level comments); playback goes on beneath it. */
export function openCommentSheet(vid: number | undefined, uid: number | undefined): OpenedRoute<void> {
  return CommentPage.showCommentPage(vid, uid);
}

/** The tip sheet for the video's author. */
export function openRewardSheet(vid: number | undefined, uid: number | undefined): OpenedRoute<void> {
  return RewardPage.showRewardPage(vid, uid);
}

/** Hands the downloaded video to the system share sheet; resolves when the platform call returns. */
export function shareVideoFile(path: string): Promise<void> {
  return ShareWidget.showShare({ videoPath: path, sharePanelTitle: '分享视频' });
}

/** The same links as one object, so tests can stand in for the platform's sheets. */
export const videoItemLinks = { openCommentSheet, openRewardSheet, shareVideoFile };
