// Pull-to-refresh headers, spread into `PagedListView`: `pullHeader` is 45 high and holds its end
// state 600 ms (the wallet lists); `pullHeaderWithIcons` adds each state's icon (the music pages,
// whose results fill the page below their header).
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline, DownOutline, ExclamationCircleOutline, LoopOutline } from 'antd-mobile-icons';
import type { PagedListViewProps, RefreshTexts } from '@/widgets/public/paged_list_view';
import './pull_header.css';

/** The pull-to-refresh header of the wallet and music lists: 45 high, its end state held for 600 ms. */
export const pullHeader = {
  refreshHeadHeight: 45,
  refreshResultMs: 600,
} satisfies Partial<PagedListViewProps<unknown>>;

const withIcon = (icon: ReactNode, text: string) => (
  <span className="pull-header__state">
    {icon}
    <span>{text}</span>
  </span>
);

/** The header's texts, each with its state's icon at its left. */
export const iconRefreshTexts: RefreshTexts = {
  pulling: withIcon(<DownOutline aria-hidden />, '下拉刷新'),
  canRelease: withIcon(<LoopOutline aria-hidden />, '松开手刷新'),
  refreshing: withIcon(<SpinLoading color="currentColor" />, '刷新中'),
  complete: withIcon(<CheckOutline aria-hidden />, '刷新完成'),
  failed: withIcon(<ExclamationCircleOutline aria-hidden />, '刷新失败'),
};

/** The same header with the icons (the music pages). */
export const pullHeaderWithIcons = { ...pullHeader, refreshTexts: iconRefreshTexts };
