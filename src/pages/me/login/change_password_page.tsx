import { forgotPassword } from '@/api/auth';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { Routes } from '@/route/routes';
import { useRoute } from '@/route/route_handle';
import { getUser } from '@/utils/user_util';
import { SmsCodeFields } from '@/pages/me/login/login_frame';
import {
  AccountButton,
  AccountPage,
  commonClearIcon,
  NewPasswordForm,
  useForgotCodeCheck,
} from '@/pages/me/login/account_page';

/** Change of password, step 1: a "forgot" code to the bound phone, which cannot be edited. */
export function ChangePasswordPage() {
  const { s, _requestCode, verifyCodeLogin } = useForgotCodeCheck(
    getUser()?.auth_phone ?? '',
    (phone, code) => {
      void Application.push(MeRoute.userChangePasswordNext, { params: { phone, code } });
    },
  );

  return (
    <AccountPage title="修改密码">
      <SmsCodeFields
        state={s}
        phoneEnabled={false}
        phoneHint=""
        clearIcon={commonClearIcon}
        onRequestCode={_requestCode}
      />
      <AccountButton text="下一步" onPressed={s.canSubmit ? verifyCodeLogin : undefined} />
    </AccountPage>
  );
}

export interface ChangePasswordNextPageProps {
  /** The bound phone and the "forgot" code the server has accepted for it. */
  phone: string;
  code: string;
}

/** Change of password, step 2: the new password; the session goes on, back to "/root" silently. */
export function ChangePasswordNextPage({ phone, code }: ChangePasswordNextPageProps) {
  const route = useRoute();

  async function _request(password: string) {
    const { resp } = await forgotPassword({ password, phone, scode: code });
    if (resp.code === 0 && route.isOpen()) Application.pop(Routes.root);
  }

  return <NewPasswordForm title="修改密码" hints={['新密码', '确认新密码']} onConfirm={_request} />;
}
