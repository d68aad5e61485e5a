import type { ReactNode } from 'react';
import { Application } from '@/route/application';
import './black_app_bar.css';

export interface BlackAppBarProps {
  title?: ReactNode;
  /** Replaces the back button; pages that must not close on it pass their own control. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** A strip under the bar, such as a tab bar. */
  bottom?: ReactNode;
  /** false puts the title at the start instead of the middle. */
  centerTitle?: boolean;
  /** false leaves the leading slot empty. */
  showLeading?: boolean;
}

/** The pages' header bar: dark, no shadow, centred title, a white back button that pops one route. */
export function BlackAppBar({ title, leading, actions, bottom, centerTitle = true, showLeading = true }: BlackAppBarProps) {
  const lead =
    leading !== undefined ? (
      leading
    ) : showLeading ? (
      <button type="button" className="black-app-bar__back" aria-label="返回" onClick={() => Application.pop()}>
        <img src="assets/img/me/back_white.png" width={20} height={20} alt="" />
      </button>
    ) : null;
  return (
    <header className="black-app-bar">
      <div className="black-app-bar__row">
        <div className="black-app-bar__leading">{lead}</div>
        <div className={centerTitle ? 'black-app-bar__title black-app-bar__title--center' : 'black-app-bar__title'}>
          {title}
        </div>
        <div className="black-app-bar__actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
