// Renders a marked region of the page to a PNG at a pixel ratio: html-to-image in a web view and in the
// browser (loaded only when a card is captured); tests install a fake.

export interface RegionCapture {
  /** The region's PNG bytes at `pixelRatio` physical pixels per logical pixel. */
  capturePng(node: HTMLElement, opts: { pixelRatio: number; imagePlaceholder?: string }): Promise<Uint8Array>;
}

class HtmlToImageCapture implements RegionCapture {
  async capturePng(node: HTMLElement, opts: { pixelRatio: number; imagePlaceholder?: string }) {
    const { toBlob } = await import('html-to-image');
    // Text drawn before its font arrived would be captured in the fallback face.
    await document.fonts?.ready;
    const blob = await toBlob(node, {
      pixelRatio: opts.pixelRatio,
      imagePlaceholder: opts.imagePlaceholder,
      // The copy is drawn at the picture's origin: the region's own margins would shift it out of frame.
      style: { margin: '0' },
    });
    if (!blob) throw new Error('the region rendered nothing');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

let current: RegionCapture | undefined;

export function getRegionCapture(): RegionCapture {
  current ??= new HtmlToImageCapture();
  return current;
}

export function setRegionCapture(next: RegionCapture | undefined): void {
  current = next;
}
