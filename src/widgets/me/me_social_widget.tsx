/*
 * Draws a row of three counter buttons from the session user and opens the matching page on a tap.
 * Each cell pairs its count with an opener, and the tap hands that opener to the login helper
 * instead of calling it directly. Without a user, or when a count is missing, the number shown is
 * 0.
 */
import { useUserManager } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { UserUtil } from '@/utils/user_util';
import './me_social_widget.css';

/** Opens the fans-and-follows page on one of its tabs (0 fans, 1 follows). */
function openFansAndFollow(index: 0 | 1, id: number) {
  // The two names are listed in tab order, fans first, so the 关注 cell passes 1 although it stands
  // first in the row.
  void Application.push(MeRoute.fansAndFollow, {
    params: { index, id, leftname: '我的粉丝', rightname: '我的关注' },
  });
}

/** The three counters of the me tab: 关注, 粉丝, 作品. */
export function MeSocialWidget() {
  const user = useUserManager().user;
  const cells: { label: string; count: number | null | undefined; open: (id: number) => void }[] = [
    { label: '关注', count: user?.followed, open: (id) => openFansAndFollow(1, id) },
    { label: '粉丝', count: user?.follower, open: (id) => openFansAndFollow(0, id) },
    { label: '作品', count: user?.post, open: () => void Application.push(MeRoute.myWorksPage) },
  ];
  return (
    <div className="me-social">
      {cells.map((cell) => (
        <button
          key={cell.label}
          type="button"
          className="me-social__cell"
          onClick={() => void UserUtil.loginTipsOrExecute(cell.open)}
        >
          <span className="me-social__count">{user ? (cell.count ?? 0) : 0}</span>
          <span className="me-social__label">{cell.label}</span>
        </button>
      ))}
    </div>
  );
}
