// What the set-password steps share: the title by whether a funds password is set, and their PIN row.
import { themeVar } from '@/common/config/theme_config';
import { useUserManager } from '@/provider/user_manager_provider';
import { PinCodeWidget, type PinCodeWidgetProps } from '@/widgets/public/pin_code_widget';

/** "修改资金密码" once a funds password is set, else "设置资金密码"; redraws when the session user changes. */
export function useFundsPasswordTitle(): string {
  return useUserManager().user?.isDpasswordSet === true ? '修改资金密码' : '设置资金密码';
}

const border = themeVar('border-20');
const fill = themeVar('background');

/** The dark PIN row of the flow's steps. */
export function FundsPinRow(props: Pick<PinCodeWidgetProps, 'onChanged' | 'onCompleted'>) {
  return (
    <div className="funds-flow__pin">
      <PinCodeWidget
        activeColor={border}
        selectedColor={border}
        inactiveColor={border}
        activeFillColor={fill}
        selectedFillColor={fill}
        inactiveFillColor={fill}
        textStyle={{ color: themeVar('text-secondary-60'), fontSize: 20, fontWeight: 700 }}
        {...props}
      />
    </div>
  );
}
