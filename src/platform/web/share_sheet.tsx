import { useEffect, useState } from 'react';
import { showBottomSheet } from '@/route/popup';
import { Application } from '@/route/application';
import { getFileSystem } from '@/platform/file_system';
import type { ShareItem } from '@/platform/share';
import '@/platform/web/stand_ins.css';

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
      <div className="web-share-sheet">
        <div className="web-share-sheet__title">{item.title ?? '分享到'}</div>
        <div className="web-share-sheet__kind">{kindText[item.kind]}</div>
        {item.kind === 'image' && <ImagePreview path={item.value} />}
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
