import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A lazily loaded page's code can take seconds on a machine busy with other test runs; the waits of
// findBy… and waitFor give it that long (a wait that succeeds still ends at once).
configure({ asyncUtilTimeout: 5000 });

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
