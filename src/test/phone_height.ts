// jsdom lays nothing out: list tests give the scroll boxes a phone's height so lists have a window to fill.

/** Gives every element a client height of 812 for the tests of this file. */
export function givePhoneHeight(): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });
}
