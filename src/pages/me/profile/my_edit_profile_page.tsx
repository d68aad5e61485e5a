// 编辑资料: the signed-in member's avatar, nick, sex, birthday, region and signature. Each change is
// one "user/edit"; after a saved change the member is reloaded and the rows follow the session.
import { RightOutline } from 'antd-mobile-icons';
import { editUser, type ProfileEdit } from '@/api/user';
import type { PickedImage } from '@/platform/image_picker';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { uploadKey } from '@/utils/uuid_util';
import { useSubmit } from '@/utils/use_submit';
import { refetchMe, useMe } from '@/state/me';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { BottomBirthdayWidget } from '@/widgets/public/bottom_birthday_widget';
import { BottomMyEditWidget } from '@/widgets/public/bottom_my_edit_widget';
import { showRegionPicker } from '@/widgets/public/region_picker';
import { choosePicture, uploadImage } from '@/widgets/public/upload_image';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import './my_edit_profile_page.css';

export const NO_SIGNATURE = '这个人很懒，什么都不想写~';
/** A signature longer than this shows as a small scrolling block instead of one line. */
const SIGNATURE_ONE_LINE = 17;

/** Today and a chosen "YYYY-MM-DD" as eight-digit numbers; true when the choice lies after today. */
export function isAfterToday(date: string, now: Date = new Date()): boolean {
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  return Number(date.replace(/-/g, '')) > today;
}

const present = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export function MyEditProfilePage() {
  const user = useMe();

  async function _requestEdit(field: ProfileEdit) {
    const { resp } = await editUser(field);
    if (resp.code !== 0) return;
    ToastUtil.showText('修改成功');
    void refetchMe();
  }

  function editSex() {
    const sheet = BottomMyEditWidget.show(
      '男',
      () => {
        void _requestEdit({ sex: 1 });
        sheet.pop();
      },
      '女',
      () => {
        void _requestEdit({ sex: 0 });
        sheet.pop();
      },
    );
  }

  function editBirthday() {
    const sheet = BottomBirthdayWidget.show((date) => {
      if (isAfterToday(date)) {
        ToastUtil.showText('不可大于当前日期');
        return;
      }
      void _requestEdit({ birth: date });
      sheet.pop();
    });
  }

  async function editRegion() {
    const place = await showRegionPicker();
    if (place) void _requestEdit({ addr: place.province + place.city + place.district });
  }

  async function _uploadImg({ path, extension }: PickedImage) {
    // "avatar_", the time in whole milliseconds, a v4 UUID, the picture's extension.
    const key = uploadKey('avatar_', extension);
    if (await uploadImage(path, key)) await _requestEdit({ avatar: key });
  }

  function _avatarEditPermisson() {
    return choosePicture((picked) => _uploadImg(picked));
  }

  // A second tap while the permission or the region data is still on its way opens nothing more.
  const avatarSteps = useSubmit(_avatarEditPermisson);
  const region = useSubmit(editRegion);

  const sex = user === null ? '' : user.sex === 1 ? '男' : '女';
  const signature = present(user?.signature) ? user.signature : NO_SIGNATURE;

  return (
    <div className="page edit-profile">
      <BlackAppBar title="编辑资料" />
      <div className="edit-profile__body">
        <button
          type="button"
          className="edit-profile__avatar"
          aria-label="更换头像"
          onClick={() => void avatarSteps.run()}
        >
          <UserAvatarWidget url={user?.avatar ?? ''} size={80} />
          <img className="edit-profile__badge" src={img('me/icon_editprofile_photo.png')} alt="" />
        </button>
        <div style={{ height: 10 }} />
        {_buildEditItem('昵称', user?.nick ?? '', () => void Application.push(MeRoute.myEditNickPage))}
        {_buildEditItem('性别', sex, editSex)}
        {_buildEditItem(
          '生日',
          present(user?.birth) ? user.birth : '请选择',
          editBirthday,
          !present(user?.birth),
        )}
        {_buildEditItem(
          '所在地',
          present(user?.addr) ? user.addr : '请选择',
          () => void region.run(),
          !present(user?.addr),
        )}
        {_buildEditItem(
          '签名',
          signature,
          () => void Application.push(MeRoute.MyEditSignaturePage),
          !present(user?.signature),
        )}
      </div>
    </div>
  );
}

/** One row: the title, the value at the right (dimmed when it is a placeholder) and a chevron. */
function _buildEditItem(title: string, value: string, onTap: () => void, dim = value === '') {
  const block = title === '签名' && value.length > SIGNATURE_ONE_LINE;
  return (
    <div role="button" className="edit-profile__row" aria-label={title} onClick={onTap}>
      <span className="edit-profile__title">{title}</span>
      <span
        className={[
          'edit-profile__value',
          block ? 'edit-profile__value--block' : '',
          dim ? 'edit-profile__value--dim' : '',
        ].join(' ')}
      >
        {value}
      </span>
      <RightOutline className="edit-profile__chevron" />
    </div>
  );
}

export default MyEditProfilePage;
