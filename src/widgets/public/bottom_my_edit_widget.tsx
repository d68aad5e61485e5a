/*
 * Draws a bottom sheet with two options and a cancel row, and opens it as a route through show. A
 * tap on an option goes straight to the caller's callback and leaves the route stack alone; only
 * the cancel row pops by itself. show hands its four arguments to the component and returns the
 * opened route, which the caller can close or await.
 */
import { themeVar } from '@/common/config/theme_config';
import { showBottomSheet } from '@/route/popup';
import { Application, type OpenedRoute } from '@/route/application';
import { scale, scaleHeight, ScreenTools } from '@/utils/screen_util';
import './bottom_my_edit_widget.css';

export interface BottomMyEditWidgetProps {
  firstTitle: string;
  onFirstTap: () => void;
  secondTitle: string;
  onSecondTap: () => void;
}

/**
 * A function, so scaleHeight is evaluated when the sheet renders and not once when the module
 * loads.
 */
const divider = () => <div style={{ height: scaleHeight(1), background: themeVar('light-divider') }} />;

function Row({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div role="button" className="bottom-my-edit__row" style={{ height: scale(50) }} onClick={onTap}>
      {title}
    </div>
  );
}

/** The two-choice bottom sheet with a "取消" row; an option's action closes the sheet itself. */
export function BottomMyEditWidget({ firstTitle, onFirstTap, secondTitle, onSecondTap }: BottomMyEditWidgetProps) {
  // Three rows of 50 and the gap of 6 take 156 of the 160, which leaves 4 for the three dividers.
  // The safe-area height is added as a margin, outside that height, so it takes nothing from the
  // rows.
  return (
    <div style={{ height: scale(160), marginBottom: ScreenTools.safeBottomHeight(), display: 'flex', flexDirection: 'column' }}>
      <Row title={firstTitle} onTap={onFirstTap} />
      {divider()}
      <Row title={secondTitle} onTap={onSecondTap} />
      {divider()}
      <div style={{ height: scale(6), background: themeVar('light-gap') }} />
      {divider()}
      <Row title="取消" onTap={() => Application.pop()} />
    </div>
  );
}

/** Opens the sheet as a route; the handle closes exactly this sheet and resolves once it has closed. */
BottomMyEditWidget.show = (
  firstTitle: string,
  onFirstTap: () => void,
  secondTitle: string,
  onSecondTap: () => void,
): OpenedRoute<void> =>
  showBottomSheet<void>(
    () => (
      <BottomMyEditWidget
        firstTitle={firstTitle}
        onFirstTap={onFirstTap}
        secondTitle={secondTitle}
        onSecondTap={onSecondTap}
      />
    ),
    { name: 'bottom-my-edit', bodyClassName: 'bottom-my-edit__body' },
  );
