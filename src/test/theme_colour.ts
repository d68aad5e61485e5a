// jsdom resolves no custom property: a test sees the colours a style names through the theme's roles
// by reading them back from the document, where the test setup writes them (ThemeConfig.apply).

/** A detached copy of `element`'s inline style with every `var(--…)` replaced by the document's value. */
export function shownStyle(element: HTMLElement): HTMLElement {
  const root = document.documentElement.style;
  const copy = document.createElement('div');
  copy.style.cssText = element.style.cssText.replace(
    /var\((--[\w-]+)\)/g,
    (whole, name: string) => root.getPropertyValue(name) || whole,
  );
  return copy;
}
