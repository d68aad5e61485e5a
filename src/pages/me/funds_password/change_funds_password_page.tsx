import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { useSubmit } from '@/utils/use_submit';
import { FundsPinRow } from '@/pages/me/funds_password/funds_password_pin';
import './funds_password.css';

export interface ChangeFundsPasswordPageProps {
  phone: string;
  /** "forget" words the page as setting a password; anything else as changing one. */
  accpecType: string;
}

/**
 * Reached by its path alone. No endpoint checks an old PIN, so the one typed here is neither sent
 * nor kept; the next step opens without a checked code, which the server then refuses.
 */
export function ChangeFundsPasswordPage({ phone, accpecType }: ChangeFundsPasswordPageProps) {
  const forget = accpecType === 'forget';
  const next = useSubmit(() =>
    Application.push(MeRoute.changeCapitalPasswordNew, { params: { phone, yqmcode: '' } }),
  );

  return (
    <div className="page funds-flow">
      <BlackAppBar title="修改资金密码" />
      <div className="funds-flow__body">
        <div className="funds-flow__title">{forget ? '设置资金密码' : '修改资金密码'}</div>
        <div className="funds-flow__line">
          {forget ? '请设置资金密码，以用于支付' : '请输入资金密码，以验证身份'}
        </div>
        <FundsPinRow onCompleted={(text) => void (text.length === 6 && next.run())} />
        <div className="funds-flow__bottom">
          忘记原资金密码？
          <button
            type="button"
            className="funds-flow__link"
            onClick={() => void Application.push(MeRoute.forgetCapitalPassword)}
          >
            {' 重置资金密码'}
          </button>
        </div>
      </div>
    </div>
  );
}

export default ChangeFundsPasswordPage;
