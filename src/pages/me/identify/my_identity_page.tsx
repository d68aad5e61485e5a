// 身份认证, the introduction: what the check is for, the agreements, and "立即认证".
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './identify.css';

/**
 * The limit of five checks a day is only told to the member here; nothing in this page counts
 * them.
 */
export const INTRODUCTION =
  '亲爱的用户，为保证用户的真实性，我们将调用第三方公司认证系统进行实名认证。整个认证过程只做用户真实性匹配对比，不做其他任何用途。 每个人每天有5次认证机会，若当天认证超过5次，24小时后方可再次认证。';

function Link({ text }: { text: string }) {
  return (
    <span role="link" className="identify__link" onClick={() => log.error(text)}>
      {text}
    </span>
  );
}

/**
 * The form is pushed on top, so the introduction stays in the stack beneath it and back returns
 * here. The first link's text starts with a blank because JSX drops the line break after the words
 * before it, and they would otherwise run together.
 */
export function MyIdentityPage() {
  return (
    <div className="page identify">
      <BlackAppBar title="身份认证" />
      <div className="identify__body">
        <img className="identify__flag" src={img('me/identify/identify_flag.png')} alt="" />
        <p className="identify__text">{INTRODUCTION}</p>
        <p className="identify__agreement">
          认证即表示同意
          <Link text=" 用户协议" />和<Link text="用户隐私协议" />
        </p>
        <div className="identify__button">
          <PrimaryButton
            text="立即认证"
            height={44}
            onPressed={() => void Application.push(MeRoute.myIdentifyInputPage)}
          />
        </div>
      </div>
    </div>
  );
}

export default MyIdentityPage;
