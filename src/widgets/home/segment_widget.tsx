/*
 * Draws a row of titles as tabs and reports taps by index. It keeps its own copy of the selection,
 * so a tap moves the highlight even if the parent leaves its prop alone, and a changed prop
 * overwrites that copy.
 */
import { useEffect, useState } from 'react';

export interface SegmentWidgetProps {
  titles: string[];
  normalColor: string;
  selectColor: string;
  onTap: (index: number) => void;
  selectIndex: number;
}

/** The row of feed titles: the selected one bright and underlined, the others dimmed. */
export function SegmentWidget({
  titles,
  normalColor,
  selectColor,
  onTap,
  selectIndex: initial,
}: SegmentWidgetProps) {
  const [selectIndex, setSelectIndex] = useState(initial);
  // Runs only when the prop's value changes: with the prop at 1, a highlight tapped to 0 stays
  // there if the parent sets 1 again.
  useEffect(() => setSelectIndex(initial), [initial]);

  function buildButtonItem(index: number, tap: (index: number) => void) {
    const selected = index === selectIndex;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={selected}
        className={`segment-widget__item${selected ? ' segment-widget__item--selected' : ''}`}
        style={{ color: selected ? selectColor : normalColor }}
        onClick={() => {
          // Called for a tap on the selected title too; only the state change is skipped then.
          tap(index);
          if (index !== selectIndex) setSelectIndex(index);
        }}
      >
        {titles[index]}
        <span className="segment-widget__underline" />
      </button>
    );
  }

  function buildItems() {
    return titles.map((_, i) => buildButtonItem(i, onTap));
  }

  return (
    <div className="segment-widget" role="tablist">
      {buildItems()}
    </div>
  );
}
