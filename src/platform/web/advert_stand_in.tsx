// The reward advert in the browser: a full-screen "广告" with a 5-second countdown. Watching it to the
// end answers {completed: true} (and tells the app "adComplete"); closing it early (or back) answers
// false.
import { useEffect, useRef, useState } from 'react';
import { ChannelName } from '@/platform/channel_names';
import { mountStandIn } from '@/platform/web/stand_in_overlay';
import { unknownMethod, type NativeHalf, type NativeHost } from '@/platform/web/web_channels';

export const ADVERT_SECONDS = 5;

interface AdvertViewProps {
  onDone(completed: boolean): void;
}

export function AdvertView({ onDone }: AdvertViewProps) {
  const [left, setLeft] = useState(ADVERT_SECONDS);
  const done = useRef(false);
  const finish = (completed: boolean) => {
    if (done.current) return;
    done.current = true;
    onDone(completed);
  };
  const finishRef = useRef(finish);
  finishRef.current = finish;

  useEffect(() => {
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (left === 0) finishRef.current(true);
  }, [left]);

  return (
    <div className="qgr-stand-in qgr-advert" role="dialog" aria-label="广告">
      <div className="qgr-advert-top">
        <span className="qgr-advert-count">{left > 0 ? `${left}秒后可获得奖励` : '已获得奖励'}</span>
        <button type="button" className="qgr-advert-close" aria-label="关闭" onClick={() => finish(false)}>
          ×
        </button>
      </div>
      <div className="qgr-advert-mark">广告</div>
      <div className="qgr-advert-tip">看完广告即可完成任务</div>
    </div>
  );
}

export function createAdvertNative(host: NativeHost): NativeHalf {
  let showing: Promise<{ completed: boolean }> | null = null;
  return async (method, args) => {
    switch (method) {
      case 'init':
        return null;
      case 'openAdvert': {
        // One advert at a time, as the SDK shows one full-screen view.
        if (showing) return showing;
        showing = new Promise<{ completed: boolean }>((resolve) => {
          let settled = false;
          const onDone = (completed: boolean) => {
            if (settled) return;
            settled = true;
            close();
            if (completed) host.callApp('adComplete', args).catch(() => undefined);
            resolve({ completed });
          };
          // Back leaves the advert early, as its close button does.
          const close = mountStandIn(() => <AdvertView onDone={onDone} />, { onBack: () => onDone(false) });
        }).finally(() => {
          showing = null;
        });
        return showing;
      }
      default:
        return unknownMethod(ChannelName.advert, method);
    }
  };
}
