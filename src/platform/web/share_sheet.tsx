import { showBottomSheet } from '@/route/popup';
import { Application } from '@/route/application';
import type { ShareItem } from '@/platform/share';

const TARGETS = ['微信好友', '朋友圈', 'QQ'];
const kindText: Record<ShareItem['kind'], string> = { text: '文字', image: '图片', video: '视频' };

/** The browser's stand-in for the system share sheet: pick a target or cancel. */
export async function showWebShareSheet(item: ShareItem): Promise<string | undefined> {
  return showBottomSheet<string>(
    () => (
      <div style={{ padding: '16px 0 0', color: '#333' }}>
        <div style={{ textAlign: 'center', fontSize: 15, marginBottom: 12 }}>{item.title ?? '分享到'}</div>
        <div style={{ textAlign: 'center', fontSize: 12, color: '#999', marginBottom: 12 }}>
          {kindText[item.kind]}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: '0 16px 16px' }}>
          {TARGETS.map((t) => (
            <div
              key={t}
              role="button"
              onClick={() => Application.pop(undefined, t)}
              style={{ fontSize: 13, padding: 8, cursor: 'pointer' }}
            >
              {t}
            </div>
          ))}
        </div>
        <div
          role="button"
          onClick={() => Application.pop()}
          style={{ textAlign: 'center', padding: 14, borderTop: '6px solid #f5f5f9', cursor: 'pointer' }}
        >
          取消
        </div>
      </div>
    ),
    { name: 'share-sheet' },
  );
}
