// 身份认证, the outcome: verified (with the identity shown in full), rejected, or under review.
import { Application } from '@/route/application';
import { Routes } from '@/route/routes';
import { useUserManager } from '@/provider/user_manager_provider';
import { img } from '@/utils/img_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import './identify.css';

/** By its index in the query `result`. */
export enum VerifyResult {
  /**
   * The values are 0, 1 and 2 by position, and the number itself travels as the route's `result`.
   * Inserting or reordering members changes what an existing number shows.
   */
  ing,
  success,
  fail,
}

export interface MyIdentifyVerifyResultPageProps {
  result: number;
  name: string;
  idNum: string;
}

/**
 * The name and the number come from the caller, the phone from the signed-in member. Any `result`
 * other than 1 or 2, not just 0, shows the under-review view, so an unknown value claims neither
 * success nor rejection.
 */
export function MyIdentifyVerifyResultPage({ result, name, idNum }: MyIdentifyVerifyResultPageProps) {
  const user = useUserManager().user;
  // With no member at all the phone reads "暂无"; a member without `auth_phone` gives an empty
  // string, leaving just the label.
  const phone = user === null ? '暂无' : (user.auth_phone ?? '');
  // Back goes to the root, not to the page beneath, so a member who has finished does not land in
  // the filled-in form again.
  const back = <IdentifyBack onTap={() => Application.pop(Routes.root)} />;
  return (
    <div className="page identify">
      <BlackAppBar title="身份认证" leading={back} />
      <div className="identify__body">
        <img className="identify__flag" src={img('me/identify/identify_flag.png')} alt="" />
        {result === VerifyResult.success
          ? _buildVerifySuccess(name, phone, idNum)
          : result === VerifyResult.fail
            ? _buildVerifyFail()
            : _buildVerifying()}
      </div>
    </div>
  );
}

/** The header's back arrow with the page's own action (none: it does nothing). */
export function IdentifyBack({ onTap }: { onTap?: () => void }) {
  // The class and the label "返回" are given here because this button fills the app bar's `leading`
  // place.
  return (
    <button type="button" className="black-app-bar__back" aria-label="返回" onClick={onTap}>
      <img src={img('me/back_white.png')} width={20} height={20} alt="" />
    </button>
  );
}

/**
 * The values are shown as received, neither trimmed nor masked; a name typed with blanks keeps
 * them.
 */
function _buildVerifySuccess(name: string, phone: string, idNum: string) {
  return (
    <>
      <p className="identify__headline">恭喜您，已通过身份验证～</p>
      {_buildSection([`真实姓名 ${name}`, `手机号码 ${phone}`, `身份证号 ${idNum}`])}
    </>
  );
}

function _buildVerifyFail() {
  return (
    <>
      <p className="identify__headline">您的认证申请未通过，原因是：</p>
      <p className="identify__grey">证件模糊，信息看不清</p>
      <div className="identify__button">
        <PrimaryButton text="重新认证" height={44} onPressed={() => {}} />
      </div>
    </>
  );
}

function _buildVerifying() {
  return (
    <>
      <p className="identify__headline">您已成功提交申请，请耐心等待平台审核</p>
      <p className="identify__grey">
        为了保障您能顺利上线，审核过程中，若有任何疑问，平台人员会与您电话联系，请您留意
      </p>
    </>
  );
}

/**
 * Each line's text is also its React key, so the lines of one section must differ. The three
 * labels ensure that even when the values are equal or empty.
 */
function _buildSection(lines: string[]) {
  return (
    <div className="identify__section">
      {lines.map((line) => (
        <div key={line} className="identify__line">
          {line}
        </div>
      ))}
    </div>
  );
}

export default MyIdentifyVerifyResultPage;
