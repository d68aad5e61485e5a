// The sheet that picks one cash account (or account type). It never closes itself on "确定": the
// caller closes it through the handle `show` returns, then stores the choice.
import { useState } from 'react';
import { cardSheetLabel, cardTypeIcon, type CardManage } from '@/models/me/card_manage_model';
import type { OpenedRoute } from '@/route/application';
import { showBottomSheet } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { scale, ScreenTools } from '@/utils/screen_util';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './bottom_pay_select_widget.css';

export interface BottomPaySelectWidgetProps {
  /**
   * Shown in the given order. An empty list is allowed: the sheet then keeps the height of one
   * row.
   */
  items: CardManage[];
  /** Handed back when the user ticks no other row. */
  selected: CardManage;
  onConfirm: (item: CardManage) => void;
}

/**
 * Height in unscaled pixels that each row after the first adds to the sheet.
 */
const ROW = 50;
/** Rows shown before the list scrolls. */
const VISIBLE_ROWS = 5;

export function BottomPaySelectWidget({ items, selected, onConfirm }: BottomPaySelectWidgetProps) {
  const route = useRoute();
  // The tick and the answer are held apart. Until a row is tapped, the tick sits on row 0 and the
  // answer is the selected prop, so the two agree when selected is items[0].
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The prop only seeds this state: a later change of selected does not alter the answer while the
  // sheet stays mounted.
  const [selectedItem, setSelectedItem] = useState(selected);
  // Kept between 1 and 5, which bounds the height 155 + (rows - 1) × 50: no items or one gives
  // 155, three give 255, and eight count as five and give 355, with the rest reached by scrolling.
  const rows = Math.min(Math.max(items.length, 1), VISIBLE_ROWS);

  return (
    <div
      className="pay-select"
      style={{ height: 155 + (rows - 1) * ROW, paddingBottom: ScreenTools.safeBottomHeight() }}
    >
      <div className="pay-select__top">
        <span className="pay-select__title">请选择提现账户</span>
        <button type="button" className="pay-select__close" aria-label="关闭" onClick={() => route.pop()}>
          <img src={img('me/icon_close_gray.png')} alt="" />
        </button>
      </div>
      <div className="pay-select__list">
        {items.map((item, index) => {
          // Without an icon for the type, the row shows neither icon nor label, yet it keeps its
          // place, can be tapped and can carry the tick.
          const icon = cardTypeIcon(item.type);
          return (
            <div
              key={index}
              role="option"
              aria-selected={index === selectedIndex}
              className="pay-select__row"
              onClick={() => {
                // Both are set in the same tap so that the ticked row is the one 确定 hands over;
                // React batches the two updates into one render.
                setSelectedItem(item);
                setSelectedIndex(index);
              }}
            >
              {icon !== undefined && (
                <>
                  <img className="pay-select__icon" src={icon} alt="" />
                  <span className="pay-select__label">{cardSheetLabel(item)}</span>
                </>
              )}
              {index === selectedIndex && (
                <img className="pay-select__tick" src={img('me/my_wallet/icon_assets_choose.png')} alt="已选" />
              )}
            </div>
          );
        })}
      </div>
      <div className="pay-select__button" style={{ width: scale(150) }}>
        <PrimaryButton text="确定" fontSize={15} height={scale(40)} onPressed={() => onConfirm(selectedItem)} />
      </div>
    </div>
  );
}

/** Opens the sheet with row 0 ticked; the handle's promise completes when it closes. */
BottomPaySelectWidget.show = (
  items: CardManage[],
  selected: CardManage,
  onConfirm: (item: CardManage) => void,
): OpenedRoute<void> =>
  showBottomSheet<void>(() => <BottomPaySelectWidget items={items} selected={selected} onConfirm={onConfirm} />, {
    name: 'bottom_pay_select',
    bodyClassName: 'pay-select-body',
  });
