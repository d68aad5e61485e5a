// Dialogs and bottom sheets as popup routes on the navigator's one stack, so a pop or back closes
// whichever is on top. The centred frame takes its card's width (at least 280; text wraps at 75 %)
// and stays centred; a card sets its own width on its body. Sheets also close on a downward drag
// (sheet_drag.ts).
import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { Application, type OpenedRoute } from '@/route/application';
import { useRoute } from '@/route/route_handle';
import { attachSheetDrag } from '@/route/sheet_drag';
import './popup.css';

export interface SheetOptions {
  /** Stack name of the route; defaults to "sheet" / "dialog". */
  name?: string;
  /** Whether a tap on the mask closes it (default true). */
  closeOnMaskClick?: boolean;
  bodyClassName?: string;
}

/**
 * A mask tap this soon after the popup opened is the tail of the tap that opened it (a quick double
 * tap on a button), not a wish to close it.
 */
export const MASK_TAP_GUARD_MS = 300;

function maskCloser(opts: SheetOptions): (() => void) | undefined {
  if (opts.closeOnMaskClick === false) return undefined;
  const openedAt = Date.now();
  return () => {
    if (Date.now() - openedAt < MASK_TAP_GUARD_MS) return;
    Application.pop();
  };
}

/** The sheet's content; the sheet itself (antd-mobile's body around it) follows a downward drag. */
function SheetDragArea({ children }: { children: ReactNode }) {
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sheet = ref.current?.closest<HTMLElement>('.adm-popup-body');
    if (!sheet) return;
    return attachSheetDrag(sheet, { isTop: () => route.isTop(), close: () => void route.pop() });
  }, [route]);
  return (
    <div ref={ref} className="app-sheet__drag">
      {children}
    </div>
  );
}

/**
 * A bottom sheet as a route on the navigator stack: `Application.pop(undefined, result)` closes it
 * and resolves the returned promise with `result`. Besides the mask and back, a downward drag closes it.
 */
export function showBottomSheet<T = unknown>(
  render: () => ReactNode,
  opts: SheetOptions = {},
): OpenedRoute<T> {
  const onMaskClick = maskCloser(opts);
  return Application.showPopup<T>(
    () => (
      <Popup
        visible
        getContainer={null}
        onMaskClick={onMaskClick}
        bodyClassName={opts.bodyClassName}
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
      >
        <SheetDragArea>{render()}</SheetDragArea>
      </Popup>
    ),
    { name: opts.name ?? 'sheet' },
  );
}

/** A centred dialog as a route on the stack; closes like `showBottomSheet`. */
export function showDialog<T = unknown>(render: () => ReactNode, opts: SheetOptions = {}): OpenedRoute<T> {
  const onMaskClick = maskCloser(opts);
  return Application.showPopup<T>(
    () => (
      <CenterPopup
        visible
        getContainer={null}
        className="app-dialog"
        onMaskClick={onMaskClick}
        bodyClassName={opts.bodyClassName}
      >
        {render()}
      </CenterPopup>
    ),
    { name: opts.name ?? 'dialog' },
  );
}
