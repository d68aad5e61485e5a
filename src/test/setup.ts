import '@testing-library/jest-dom/vitest';
import { NodeFileSystem } from '@/platform/file_system_node';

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

// Component tests see the mix-in's overlay, toasts and dialog, as the app installs them.
if (typeof document !== 'undefined') {
  const [{ HttpRequest }, { requestFeedback }, { configure }] = await Promise.all([
    import('@/common/http/http_request'),
    import('@/widgets/public/request_feedback'),
    import('@testing-library/react'),
  ]);
  HttpRequest.install(requestFeedback);
  // A page's code, a reply and an animation can each take a second on a loaded machine.
  configure({ asyncUtilTimeout: 5000 });
}
