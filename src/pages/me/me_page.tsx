/*
 * Draws the personal tab as one scrolling column: the top card, the social counters, then panels
 * of buttons built from nested data. A tap on the card or on a panel button goes through
 * userisLogin, so the login check comes before the entry's own action. The wallet entry then makes
 * a second check of its own, while the other entries go straight to their routes.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import type { PushArgs, RoutePath } from '@/route/route_types';
import { img } from '@/utils/img_util';
import { ScreenTools } from '@/utils/screen_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUser, UserUtil } from '@/utils/user_util';
import { MeSocialWidget } from '@/widgets/me/me_social_widget';
import { MeTopWidget } from '@/widgets/me/me_top_widget';
import './me_page.css';

interface Entry {
  icon: string;
  label: string;
  action: () => void;
}

/** The wallet is for verified members only. */
function openWallet() {
  // The test is strictly for true, so a missing user or an unset flag gets the toast as well.
  if (getUser()?.authorized === true) void Application.push(MeRoute.myWalletHome);
  else ToastUtil.showText('你还未实名认证');
}

/** The "我的" tab: the member's card, the counters and the way into every personal page. */
export function MePage() {
  /** Runs the action for a signed-in member; anyone else is sent to the login page. */
  function userisLogin(action: () => void) {
    void UserUtil.loginTipsOrExecute(() => action());
  }

  // Returns a handler instead of navigating, so building the panels during render opens nothing.
  // PushArgs ties the extra arguments to the path, so a route's required params are checked at
  // compile time.
  const push =
    <P extends RoutePath>(path: P, ...args: PushArgs<P>) =>
    () =>
      void Application.push(path, ...args);
  // Each inner array becomes one panel. Labels serve as React keys, so they must stay unique
  // within their panel.
  const panels: Entry[][] = [
    [
      { icon: 'me/mingwen.png', label: '我的粮豆', action: push(MeRoute.myQuestPage) },
      { icon: 'me/package.png', label: '我的钱包', action: openWallet },
      { icon: 'me/level.png', label: '我的等级', action: push(MeRoute.myLevelPage) },
    ],
    [
      { icon: 'me/shared.png', label: '专属邀请码', action: push(MeRoute.myInvitationCode) },
      { icon: 'me/settings.png', label: '个性设置', action: push(MeRoute.settings) },
    ],
  ];

  // The list's end stays clear of the main bottom bar.
  const bottom = ScreenTools.mainBottomBarHeight + ScreenTools.safeBottomHeight();
  return (
    <div className="me-page">
      <div className="me-page__list" style={{ paddingBottom: bottom }}>
        <MeTopWidget onTap={() => userisLogin(push(MeRoute.myEditProfile))} />
        <MeSocialWidget />
        {panels.map((entries, i) => (
          <div key={i} className="me-page__panel">
            {entries.map((entry) => (
              <button
                key={entry.label}
                type="button"
                className="me-page__entry"
                onClick={() => userisLogin(entry.action)}
              >
                <img src={img(entry.icon)} alt="" />
                <span className="me-page__label">{entry.label}</span>
                <RightOutline className="me-page__chevron" />
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
