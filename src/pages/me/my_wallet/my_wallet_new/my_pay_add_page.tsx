// Adding a cash account: its kind, the account number and the payee QR picture. The QR is stored
// through `uploadImage`, and its key counts only for the picture shown (the fake takes only an upload
// of the member's). A blank account number counts as empty; only the account is sent trimmed.
import { useRef, useState } from 'react';
import { addCashAccount } from '@/api/wallet';
import { CardManage, cardTypeIcon, cardTypeLabel } from '@/models/me/card_manage_model';
import type { PickedImage } from '@/platform/image_picker';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { uploadKey } from '@/utils/uuid_util';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { BottomPaySelectWidget } from '@/widgets/public/bottom_pay_select_widget';
import { InactiveButton, PrimaryButton } from '@/widgets/public/primary_button';
import { choosePicture, uploadImage } from '@/widgets/public/upload_image';
import './my_pay_add_page.css';

const MAX_LENGTH = 20;
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'gif', 'webp'];

/** The key's extension: a known picture type's, from the file name; none for any other. */
export function qrKeyExtension(extension: string): string {
  const ext = extension.replace(/^\./, '').toLowerCase();
  return PICTURE_EXTENSIONS.includes(ext) ? `.${ext}` : '';
}

/** A 姓名 or 账号 row: at most 20 characters, capitals suggested; every change redraws the button. */
function textRow(label: string, hint: string, value: string, onChange: (text: string) => void) {
  return (
    <label className="pay-add__row">
      <span>{label}</span>
      <input
        className="pay-add__input"
        placeholder={hint}
        maxLength={MAX_LENGTH}
        autoCapitalize="words"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </label>
  );
}

/** The payee QR picture shown and, once its own upload has succeeded, its key. */
interface QrPicture {
  path: string;
  key?: string;
}

/** "添加账户": type, holder, account and payee QR picture of a new cash account. */
export function MyPayAddPage() {
  const route = useRoute();
  const [typeOptions] = useState(() => [CardManage.ofType(1), CardManage.ofType(2)]);
  const [payType, setPayType] = useState<CardManage | undefined>(undefined);
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  const [qr, setQr] = useState<QrPicture | undefined>(undefined);
  // The picture shown now: an upload that ends after a newer pick must not lend it its key.
  const shown = useRef<string | undefined>(undefined);

  const imagePath = qr?.path;
  const qrcodeKey = qr?.key;

  /** A type, a picture whose own upload is stored, and an account that is not blank. */
  const isClick =
    payType !== undefined && imagePath !== undefined && qrcodeKey !== undefined && account.trim() !== '';

  function chooseType() {
    const sheet = BottomPaySelectWidget.show(typeOptions, CardManage.ofType(1), (item) => {
      sheet.pop();
      setPayType(item);
    });
  }

  async function _uploadImg({ path, extension }: PickedImage) {
    const key = uploadKey('avatar_', qrKeyExtension(extension));
    const stored = await uploadImage(path, key);
    if (stored && shown.current === path && route.isOpen()) setQr({ path, key });
  }

  async function pick(picked: PickedImage) {
    if (!route.isOpen()) return;
    // A new picture drops the key of the one before.
    shown.current = picked.path;
    setQr({ path: picked.path });
    await _uploadImg(picked);
  }

  function _avatarEditPermisson() {
    return choosePicture(pick);
  }
  const pictureSteps = useSubmit(_avatarEditPermisson);

  async function _addUser() {
    if (!payType?.type) return;
    // Spaces around an account number are left over from a copy, never part of it.
    const { resp } = await addCashAccount({
      type: payType.type,
      account: account.trim(),
      account_qrcode: qrcodeKey,
      name,
    });
    if (resp.code !== 0) return;
    ToastUtil.showText('添加成功');
    route.pop(true);
  }

  const typeIcon = cardTypeIcon(payType?.type);

  return (
    <div className="page pay-add">
      <BlackAppBar title="添加账户" />
      <div className="pay-add__body">
        <div className="pay-add__card">
          <div className="pay-add__row">
            <span>账户类型</span>
            <button type="button" className="pay-add__type" onClick={chooseType}>
              {payType ? (
                <>
                  {typeIcon !== undefined && <img className="pay-add__type-icon" src={typeIcon} alt="" />}
                  {`${cardTypeLabel(payType.type) ?? ''}账号`}
                </>
              ) : (
                '请选择'
              )}
              <img className="pay-add__arrow" src={img('me/icon_right_jt.png')} alt="" />
            </button>
          </div>
          {textRow('姓名', '请填写账户姓名', name, setName)}
          {textRow('账号', '请填写账户账号', account, setAccount)}
        </div>
        <div className="pay-add__heading">收款二维码</div>
        <button
          type="button"
          className="pay-add__tile"
          aria-label="收款二维码"
          onClick={() => void pictureSteps.run()}
        >
          {imagePath === undefined ? (
            <img className="pay-add__placeholder" src={img('home/bg_image_nodate.png')} alt="" />
          ) : (
            <img className="pay-add__picture" src={imagePath} alt="收款二维码图片" />
          )}
        </button>
        <div className="pay-add__button">
          {isClick ? (
            <PrimaryButton text="确定添加" height={50} onPressed={_addUser} />
          ) : (
            <InactiveButton text="确定添加" height={50} />
          )}
        </div>
      </div>
    </div>
  );
}

export default MyPayAddPage;
