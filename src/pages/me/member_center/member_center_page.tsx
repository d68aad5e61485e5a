/*
 * Shows a fixed membership offer and runs the payment steps from its bottom button. The button
 * opens the pay dialog; the dialog's callback pushes the result page and waits for the value that
 * page closes with. PAY_AGAIN starts the same steps over, and any other value ends them with the
 * centre still in place. The page keeps no state of its own: the loop lives in _payDialog calling
 * itself.
 */
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import { MemberCenterPayDialog } from '@/pages/me/member_center/member_center_pay_dialog';
import { PAY_AGAIN } from '@/pages/me/member_center/member_center_pay_result_page';
import './member_center_page.css';

const MEMBER_NO = '20200610';

/**
 * Each row is picture, title, text, in the order the map below unpacks them. The titles also serve
 * as React keys, so they must differ.
 */
const POWERS = [
  ['me/member/member_power01.png', '视频上传权限', '视频不限量上传权限，享受粉丝打赏的暴击吧'],
  ['me/member/member_power02.png', '视身份特权', '尊贵身份标志，您就是最靓的仔'],
  ['me/member/member_power03.png', '评论权限', '表达观点不受限，遇见相似的灵魂'],
] as const;

/** "会员中心": the ¥12 VIP offer. Paying goes through the dialog to the result page only. */
export function MemberCenterPage() {
  const route = useRoute();

  const _payDialog = () => {
    // The callback runs after the dialog has popped itself, so the result page lands on the centre
    // and not on the dialog.
    void MemberCenterPayDialog.showMemberCenterPayDialog(async () => {
      // The await lasts until the result page closes. isSuccess is fixed at 0, so the page shows
      // its failure side, the one with the button that returns PAY_AGAIN.
      const result = await Application.push(MeRoute.memberCenterPayResult, { params: { isSuccess: 0 } });
      log.debug('重新支付');
      // The back arrow brings no PAY_AGAIN, so no dialog follows it. The isTop check keeps a
      // dialog from opening over another page if the centre is no longer in front when the result
      // arrives.
      if (result === PAY_AGAIN && route.isTop()) _payDialog();
    });
  };

  const _buildVipItems = (picture: string, title: string, text: string) => (
    <div key={title} className="member-center__power">
      <img src={img(picture)} alt="" />
      <div className="member-center__power-text">
        <div className="member-center__power-title">{title}</div>
        <div className="member-center__power-desc">{text}</div>
      </div>
    </div>
  );

  return (
    <div className="page member-center-page">
      <BlackAppBar
        title="会员中心"
        actions={[
          <button
            key="notice"
            type="button"
            className="member-center__notice"
            onClick={() => log.debug('开通须知')}
          >
            开通须知
          </button>,
        ]}
      />
      <div className="member-center__list">
        <div className="member-center__info">
          <UserAvatarWidget url="" size={56} />
          <div className="member-center__info-lines">
            <div className="member-center__ellipsis">{MEMBER_NO}</div>
            <div className="member-center__ellipsis member-center__hint">您还未开通栖果儿vip会员</div>
          </div>
        </div>
        <div className="member-center__vip">
          <div>
            <div className="member-center__vip-title">栖果儿VIP会员</div>
            <div className="member-center__vip-sub">开通立享VIP特权</div>
          </div>
          <div className="member-center__vip-right">
            <div className="member-center__vip-price">仅需￥12/月</div>
            <button type="button" className="member-center__vip-open">
              立即开通
            </button>
          </div>
        </div>
        <div className="member-center__heading">会员权益</div>
        {POWERS.map(([picture, title, text]) => _buildVipItems(picture, title, text))}
        <div className="member-center__agreement">
          开通会员即表示同意 <u>会员服务协议</u>
        </div>
        <div className="member-center__button">
          <PrimaryButton text="¥12 开通特权" height={46} onPressed={_payDialog} />
        </div>
      </div>
    </div>
  );
}
