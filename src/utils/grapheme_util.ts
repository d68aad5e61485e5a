// Text limits counted as the person sees characters: an emoji, even one built of several code points,
// is one. Counters and account masks count with these too. A limited field (the publish page, the
// nick and signature pages through edit_text_state.ts, antd's `TextArea`) waits for an input method
// to finish composing before it cuts, and an edit past the limit keeps its first N characters; the
// fake back end counts the same way.
// Made on first use: building a segmenter loads the engine's break data, a noticeable pause on a
// slow phone that would otherwise fall on the start-up of every page importing this.
let made: Intl.Segmenter | undefined;
const segmenter = () => (made ??= new Intl.Segmenter('zh', { granularity: 'grapheme' }));

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter().segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter().segment(text)) n += 1;
  return n;
}

/** The text cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  let n = 0;
  for (const { index } of segmenter().segment(text)) {
    if (n === max) return text.slice(0, index);
    n += 1;
  }
  return text;
}
