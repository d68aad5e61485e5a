import '@testing-library/jest-dom/vitest';
import { act, configure } from '@testing-library/react';
import { NodeFileSystem } from '@/platform/file_system_node';

// A page's first show loads its code through the test transform, which takes seconds on a busy
// machine: the finders wait that long rather than fail on a slow first frame.
configure({ asyncUtilTimeout: 5000 });

// Temporary folders of real-disk tests go with their file.
afterAll(() => NodeFileSystem.removeTemps());

// jsdom lacks what antd-mobile's PasscodeInput and Popup call.
if (typeof window !== 'undefined' && typeof Element !== 'undefined') {
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
  Element.prototype.setPointerCapture ??= function setPointerCapture() {};
  Element.prototype.releasePointerCapture ??= function releasePointerCapture() {};
  Element.prototype.hasPointerCapture ??= function hasPointerCapture() {
    return false;
  };
  const style = document.createElement('style');
  style.textContent = 'div.adm-px-tester{position:fixed}';
  document.head.appendChild(style);
}

// The theme's custom properties exist as at start-up, so a style that reads a role resolves to it.
if (typeof document !== 'undefined') {
  const { ThemeConfig } = await import('@/common/config/theme_config');
  ThemeConfig.apply();
}

// Component tests see the mix-in's overlay, toasts and dialog, as the app installs them.
if (typeof document !== 'undefined') {
  const [{ HttpRequest }, { requestFeedback }] = await Promise.all([
    import('@/common/http/http_request'),
    import('@/widgets/public/request_feedback'),
  ]);
  HttpRequest.install(requestFeedback);
}

// A reply still in flight when a file's last test ends (a page pushed by that test asking the
// server) may still draw the toast layer: let it land while the document exists.
if (typeof window !== 'undefined') afterAll(() => act(() => new Promise<void>((r) => setTimeout(r, 300))));
