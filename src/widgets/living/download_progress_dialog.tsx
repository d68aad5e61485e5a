import { useSyncExternalStore } from 'react';
import { ProgressBar, SpinLoading } from 'antd-mobile';
import { themeVar } from '@/common/config/theme_config';
import type { OpenedRoute } from '@/route/application';
import { showDialog } from '@/route/popup';
import { formartNum } from '@/utils/formartNum_util';

// The modal download dialog of the music pages: a message and the share done, or a spinner while the
// size is unknown (before the first report, or when the server sends no length).

export interface DownloadProgress {
  message: string;
  /** Percent done with two decimals cut, or undefined while unknown. */
  value: number | undefined;
}

/** Received ÷ total as a percentage with two decimals cut, not rounded: 2 of 3 → 66.66. */
export function progressValue(received: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(received)) return undefined;
  return Number(formartNum((received / total) * 100));
}

export const DOWNLOAD_MESSAGE = '下载中，请稍后..';

export class DownloadProgressDialog {
  private state: DownloadProgress = { message: DOWNLOAD_MESSAGE, value: undefined };
  private listeners = new Set<() => void>();
  private route: OpenedRoute | undefined;

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly snapshot = () => this.state;

  get isShowing(): boolean {
    return this.route?.isOpen() ?? false;
  }

  show(): void {
    if (this.isShowing) return;
    this.state = { message: DOWNLOAD_MESSAGE, value: undefined };
    this.route = showDialog(() => <ProgressView dialog={this} />, { name: 'download' });
  }

  update(message: string, value: number | undefined): void {
    this.state = { message, value };
    this.listeners.forEach((l) => l());
  }

  /** Closes the dialog if it is still showing (a tap outside may have closed it). */
  hide(): void {
    if (this.isShowing) this.route?.pop();
    this.route = undefined;
  }
}

function ProgressView({ dialog }: { dialog: DownloadProgressDialog }) {
  const { message, value } = useSyncExternalStore(dialog.subscribe, dialog.snapshot, dialog.snapshot);
  return (
    <div
      role="dialog"
      aria-label={message}
      style={{ padding: '20px 24px', minWidth: 220, color: themeVar('light-text') }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
        {value === undefined ? <SpinLoading style={{ '--size': '20px' }} /> : null}
        <span>{message}</span>
      </div>
      {value === undefined ? (
        <div role="progressbar" aria-busy="true" aria-label="下载进度" />
      ) : (
        <div
          role="progressbar"
          aria-label="下载进度"
          aria-valuenow={value}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <ProgressBar percent={value} style={{ flex: 1 }} />
          <span>{value.toFixed(2)}%</span>
        </div>
      )}
    </div>
  );
}
