// The alert offering registration for a phone number the server does not know.
import type { OpenedRoute } from '@/route/application';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { showAlertDialog } from '@/widgets/public/alert_dialog';

export const REGIST_TITLE = '温馨提示';
export const REGIST_MESSAGE = '该手机号还未注册，是否去注册？';

/** Opens the dialog as a route over the current page; "确定" closes it and opens "/user/regist". */
export function showRegistDialog(): OpenedRoute<boolean> {
  const dialog = showAlertDialog({
    title: REGIST_TITLE,
    message: REGIST_MESSAGE,
    name: 'registDialog',
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, primary: true },
    ],
  });
  void dialog.then((yes) => {
    if (yes) void Application.push(MeRoute.userRegist);
  });
  return dialog;
}
