import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ChunkLoadError } from '@/route/chunk_preload';
import type { RouteKind } from '@/route/navigator';
import { retryFailedPages } from '@/route/lazy_page';
import { useRoute } from '@/route/route_handle';
import { log } from '@/utils/log_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';

interface RouteBoundaryProps {
  kind: RouteKind;
  children: ReactNode;
}

interface RouteBoundaryState {
  failed: boolean;
  /** Its code cannot arrive until the app is loaded afresh, so "重试" would not help. */
  reloadNeeded: boolean;
  /** Bumped by "重试", so the route's content mounts afresh and loads its code again. */
  attempt: number;
}

/**
 * Keeps a route whose code failed to load (a lost chunk) or that threw while rendering to its own
 * layer: it shows "加载失败" with "重试", while the routes below and the back action keep working.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, RouteBoundaryState> {
  state: RouteBoundaryState = { failed: false, reloadNeeded: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RouteBoundaryState> {
    return { failed: true, reloadNeeded: error instanceof ChunkLoadError && error.reloadNeeded };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.e('route failed', error, info.componentStack);
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed)
      return (
        <RouteFailed kind={this.props.kind} reloadNeeded={this.state.reloadNeeded} onRetry={this.retry} />
      );
    return <RouteAttempt key={this.state.attempt}>{this.props.children}</RouteAttempt>;
  }
}

const RouteAttempt = ({ children }: { children: ReactNode }) => children;

interface RouteFailedProps {
  kind: RouteKind;
  reloadNeeded: boolean;
  onRetry: () => void;
}

function RouteFailed({ kind, reloadNeeded, onRetry }: RouteFailedProps) {
  const route = useRoute();
  const body = (
    <div className="route-failed__body">
      <p>加载失败</p>
      {reloadNeeded ? (
        <>
          <p className="route-failed__hint">需要重新加载应用才能打开此页</p>
          <button type="button" className="route-failed__retry" onClick={() => window.location.reload()}>
            重新加载
          </button>
        </>
      ) : (
        <button type="button" className="route-failed__retry" onClick={onRetry}>
          重试
        </button>
      )}
      {kind === 'popup' ? (
        <button type="button" className="route-failed__close" onClick={() => route.pop()}>
          关闭
        </button>
      ) : null}
    </div>
  );
  if (kind === 'popup') return <div className="route-failed route-failed--popup">{body}</div>;
  return (
    <div className="route-failed route-failed--page">
      <BlackAppBar />
      {body}
    </div>
  );
}
