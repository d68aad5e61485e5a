// The face check in the browser: a sheet where the person decides the outcome. "通过" answers 1 (a
// passed check); "不通过" or back answers another status. Like the real SDK's cloud, the outcome is
// first reported to the back end for the check the token belongs to, which then answers from it.
import { ChannelName } from '@/platform/channel_names';
import { mountStandIn } from '@/platform/web/stand_in_overlay';
import { unknownMethod, type NativeHalf, type NativeHost } from '@/platform/web/web_channels';

export const FACE_PASSED = 1;
export const FACE_FAILED = 2;

/** Where this build's face service takes an outcome (the fake back end's, proxied beside "/v1/"). */
export const FACE_REPORT_URL: string =
  (import.meta.env.VITE_FACE_REPORT_URL as string | undefined) || '/fake/face';

/** Reports the outcome for `token`; a failure is left for the back end's answer to show. */
export async function reportFaceOutcome(token: string, passed: boolean, fetchImpl: typeof fetch = fetch) {
  try {
    await fetchImpl(FACE_REPORT_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, passed }),
    });
  } catch {
    // The back end then has no outcome for the check and says so.
  }
}

export function FaceCheckView({ onDone }: { onDone(status: number): void }) {
  return (
    <div className="qgr-stand-in qgr-face" role="dialog" aria-label="人脸识别">
      <div className="qgr-face-sheet">
        <div className="qgr-face-title">人脸识别</div>
        <div className="qgr-face-avatar">请正对屏幕</div>
        <div className="qgr-face-actions">
          <button type="button" className="qgr-face-fail" onClick={() => onDone(FACE_FAILED)}>
            不通过
          </button>
          <button type="button" className="qgr-face-pass" onClick={() => onDone(FACE_PASSED)}>
            通过
          </button>
        </div>
      </div>
    </div>
  );
}

export function createFaceNative(_host: NativeHost): NativeHalf {
  return async (method, args) => {
    switch (method) {
      case 'setup':
        return null;
      case 'startVerify': {
        const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
        const token = typeof m.verifyToken === 'string' ? m.verifyToken : '';
        return new Promise<number>((resolve) => {
          let settled = false;
          const onDone = (status: number) => {
            if (settled) return;
            settled = true;
            close();
            void reportFaceOutcome(token, status === FACE_PASSED).then(() => resolve(status));
          };
          // Back leaves the check unpassed, as cancelling the SDK's screen does.
          const close = mountStandIn(() => <FaceCheckView onDone={onDone} />, {
            onBack: () => onDone(FACE_FAILED),
          });
        });
      }
      default:
        return unknownMethod(ChannelName.faceCheck, method);
    }
  };
}
