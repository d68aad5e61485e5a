import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { applyFirstScreenTheme } from '@/common/config/theme_first_screen';
import { SplashPage } from '@/pages/splash/splash_page';
import { ProviderConfig } from '@/provider/provider_config';
import { Application } from '@/route/application';
import { CustomRouteObserver } from '@/route/custom_route_observer';
import { NavigatorView } from '@/route/navigator_view';
import { configLogger, log } from '@/utils/log_util';
import './main.css';

let routesReady = false;
let bridgeReady = false;

/** Registers the routes, the observer and the splash as the first route; once per process. */
function setupRoot(): void {
  if (routesReady) return;
  routesReady = true;
  Application.setupRoutes();
  Application.addObserver(new CustomRouteObserver());
  Application.setHome(() => <SplashPage />);
}

/** The root view: the session holder above the navigator, Chinese texts whatever the device says. */
export function MyApp() {
  useState(setupRoot);
  log.debug('build MyApp');

  // afterFirstLayout
  useEffect(() => {
    if (!bridgeReady) {
      bridgeReady = true;
      // Loaded after the first frame: the bridge is not needed for the splash.
      void import('@/platform/qiniu_video_plugin').then((m) => m.QiNiuVideoPlugin.init());
      // The request mix-in's overlay, toasts and 1003 dialog; calls made before they load wait for them.
      void import('@/common/http/http_request').then(({ HttpRequest }) =>
        HttpRequest.install(import('@/widgets/public/request_feedback').then((m) => m.requestFeedback)),
      );
    }
    // The back button and the app's state: native plugins loaded after the first frame.
    let live = true;
    let stop: (() => void) | undefined;
    void import('@/platform/app_lifecycle').then((m) => {
      if (live) stop = m.startAppLifecycle();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  return ProviderConfig.wrap(
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>,
  );
}

/**
 * Loads the preferences store, then creates the HTTP client, whose cookie jar starts loading at once
 * rather than with the first request. The first frames are built before either is ready.
 */
async function config(): Promise<void> {
  const { SpUtil } = await import('@/utils/sp_util');
  await SpUtil.getInstance();
  const { Http } = await import('@/common/http/http');
  void Http.instance;
}

function main(): void {
  configLogger();
  // Browser tests drive the navigator directly; other builds have no such handle.
  if (import.meta.env.MODE === 'e2e')
    (window as { qgrApplication?: typeof Application }).qgrApplication = Application;
  // The development build opens a page named in the address (#/me/market) over the main page. The
  // fragment is read and taken off the address bar before anything else looks at the address; other
  // builds drop this.
  if (import.meta.env.DEV && window.location.hash) {
    const fragment = window.location.hash;
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', pathname + search);
    void import('@/route/address_route').then((m) => m.openFromAddress(fragment));
  }
  applyFirstScreenTheme();
  document.title = '栖果儿';
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void import('@/platform/status_bar').then((m) => m.setupStatusBar());
  config().catch(() => {
    // Nobody waits for it; the store and the client set themselves up on first use instead.
  });
}

main();
