import { useEffect, useState } from 'react';
import { showBottomSheet } from '@/route/popup';
import { Application } from '@/route/application';
import { getFileSystem } from '@/platform/file_system';
import type { ShareItem } from '@/platform/share';

/** The picture being shared, read from its file as a real share sheet previews it. */
function ImagePreview({ path }: { path: string }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let url: string | undefined;
    let alive = true;
    void getFileSystem()
      .readBytes(path)
      .then((bytes) => {
        if (!alive || !bytes) return;
        url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
        setSrc(url);
      });
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return src ? (
    <img
      src={src}
      alt="分享图片"
      style={{ display: 'block', maxHeight: 160, maxWidth: '60%', margin: '0 auto 12px' }}
    />
  ) : null;
}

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
        {item.kind === 'image' && <ImagePreview path={item.value} />}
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
