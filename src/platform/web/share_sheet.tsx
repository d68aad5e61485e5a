/*
 * Shows a bottom sheet with the item's title, its kind and a fixed row of targets, and returns the
 * promise of that sheet. A tap on a target passes its label to `Application.pop` as the second
 * argument, while cancel calls it with none.
 */
import { showBottomSheet } from '@/route/popup';
import { Application } from '@/route/application';
import type { ShareItem } from '@/platform/share';
import '@/platform/web/stand_ins.css';

const TARGETS = ['微信好友', '朋友圈', 'QQ'];
/**
 * Keyed by the item's kind, so the type checker demands a label here for each kind `ShareItem`
 * allows.
 */
const kindText: Record<ShareItem['kind'], string> = { text: '文字', image: '图片', video: '视频' };

/** The browser's stand-in for the system share sheet: pick a target or cancel. */
export async function showWebShareSheet(item: ShareItem): Promise<string | undefined> {
  return showBottomSheet<string>(
    () => (
      <div className="web-share-sheet">
        <div className="web-share-sheet__title">{item.title ?? '分享到'}</div>
        <div className="web-share-sheet__kind">{kindText[item.kind]}</div>
        <div className="web-share-sheet__targets">
          {TARGETS.map((t) => (
            <div
              key={t}
              role="button"
              onClick={() => Application.pop(undefined, t)}
              className="web-share-sheet__target"
            >
              {t}
            </div>
          ))}
        </div>
        <div role="button" onClick={() => Application.pop()} className="web-share-sheet__cancel">
          取消
        </div>
      </div>
    ),
    { name: 'share-sheet' },
  );
}
