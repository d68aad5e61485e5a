import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { useSubmit } from '@/utils/use_submit';
import { FundsPinRow, useFundsPasswordTitle } from '@/pages/me/funds_password/funds_password_pin';
import './funds_password.css';

export interface ChangeFundsPasswordNewPageProps {
  phone: string;
  /** The SMS code checked on the first step. */
  yqmcode: string;
}

/** The flow's second step: the new PIN, handed in memory to the confirming step. */
export function ChangeFundsPasswordNewPage({ phone, yqmcode }: ChangeFundsPasswordNewPageProps) {
  const title = useFundsPasswordTitle();
  // One confirming page at a time.
  const next = useSubmit((password: string) =>
    Application.push(MeRoute.changeCapitalPasswordCom, { params: { phone, yqmcode, password } }),
  );

  return (
    <div className="page funds-flow">
      <BlackAppBar title={title} />
      <div className="funds-flow__body">
        <div className="funds-flow__title">{title}</div>
        <div className="funds-flow__line">请设置资金密码，以用于支付</div>
        <FundsPinRow onCompleted={(text) => void (text.length === 6 && next.run(text))} />
      </div>
    </div>
  );
}

export default ChangeFundsPasswordNewPage;
