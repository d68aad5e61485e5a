/*
 * Shows the session member's card, or a login hint when there is no user, and routes the taps made
 * on it. The avatar-and-name area reports to the parent through `onTap`, while the controls nested
 * inside it stop the click from bubbling and act by themselves. The real-name chip first asks the
 * server side for the verification step, then opens one of two pages or shows a message. The star
 * and more buttons go through the login helper.
 */
import type { MouseEvent } from 'react';
import { useUserManager } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { askVerificationStep, type VerificationStep } from '@/state/me';
import { LoadFailed } from '@/state/query_client';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { UserUtil } from '@/utils/user_util';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import './me_top_widget.css';

export interface MeTopWidgetProps {
  /** A tap on the avatar-and-name area. */
  onTap: () => void;
}

/** "ID %06i": the id zero-padded to at least six characters (42 → "ID 000042"). */
export const idLine = (id: number) =>
  `ID ${id < 0 ? `-${String(-id).padStart(5, '0')}` : String(id).padStart(6, '0')}`;

/** The me tab's card: avatar, name, ID, badges and the real-name chip of the session member. */
export function MeTopWidget({ onTap }: MeTopWidgetProps) {
  const user = useUserManager().user;
  const route = useRoute();

  // The fee check decides where real-name verification goes on; its failures are toasted here, once.
  const _requestpayStatus = useSubmit(async () => {
    let step: VerificationStep;
    try {
      step = await askVerificationStep();
    } catch (e) {
      // A failed check is turned into a step without a status, so it skips both page branches
      // below. A LoadFailed keeps its message for the toast; any other error gets an empty one and
      // stays silent.
      step = { status: undefined, message: e instanceof LoadFailed ? e.message : '' };
    }
    const { status, message } = step;
    // The user may have moved on (a dialog, another page) while the check ran.
    if (!route.isTop()) return;
    // The status is tested before the message, so a message that arrives with 1 or 0 is not shown.
    // Any other status stays on this page and toasts only a non-empty message.
    if (status === 1) void Application.push(MeRoute.myIdentifyPage);
    else if (status === 0) void Application.push(MeRoute.myIdentifyPay);
    else if (message !== '') ToastUtil.showText(message);
  });

  // Runs during render and returns the click handler. Without stopping propagation, a tap on the
  // chip or the star would also fire the card's `onTap`.
  const own = (action: () => void) => (e: MouseEvent) => {
    // Inside the card's tap area: this control alone answers.
    e.stopPropagation();
    action();
  };

  // Called as a plain function within the render, not mounted as a component, so it reads `user`
  // from the closure and must not use hooks conditionally. Only sex 1 gives the male badge; every
  // other value gives the female one. The chip disappears only when `authorized` is exactly true,
  // so a missing value keeps it.
  function badges() {
    if (!user) return <div className="me-top__hint">点击登录账号</div>;
    const male = user.sex === 1;
    return (
      <div className="me-top__badges">
        <span className={male ? 'me-top__sex me-top__sex--male' : 'me-top__sex me-top__sex--female'}>
          <img src={male ? img('me/man.png') : img('me/woman.png')} alt={male ? '男' : '女'} />
        </span>
        <span className="me-top__level">V{user.vip_children ?? 0}</span>
        {user.authorized !== true && (
          <button type="button" className="me-top__chip" onClick={own(() => void _requestpayStatus.run())}>
            实名认证
          </button>
        )}
      </div>
    );
  }

  // The fallback name covers a null or undefined nick; an empty nick is shown as it is.
  const name = user ? (user.nick ?? '栖果er') : '未登录';
  return (
    <div className="me-top">
      <div className="me-top__left" role="button" tabIndex={0} onClick={onTap}>
        <UserAvatarWidget url={user?.avatar ?? ''} size={74} borderWidth={1} />
        <div className="me-top__lines">
          <div className="me-top__name-line">
            <span className="me-top__name">{name}</span>
            {user && (
              <button
                type="button"
                className="me-top__star"
                aria-label="星级达人"
                onClick={own(
                  () => void UserUtil.loginTipsOrExecute(() => Application.push(MeRoute.starMemberPage)),
                )}
              >
                <img src={img('me/star_member.png')} alt="" />
              </button>
            )}
          </div>
          {user && user.id != null && <div className="me-top__id">{idLine(user.id)}</div>}
          {badges()}
        </div>
      </div>
      <button
        type="button"
        className="me-top__more"
        aria-label="更多"
        onClick={() =>
          void UserUtil.loginTipsOrExecute((id) =>
            Application.push(MeRoute.userDetailInfoPage, { params: { uid: id } }),
          )
        }
      >
        <img src={img('me/me_more.png')} alt="" />
      </button>
    </div>
  );
}
