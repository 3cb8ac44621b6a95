/*
 * Lists the member's profile as settings rows and opens the editor behind each one that can be
 * changed. The rows hold no copy of the data: they draw `UserProvider.user`, and a successful edit
 * triggers a refresh whose notice redraws them. Avatar and nickname are edited on pages of their
 * own that report whether they saved, while sex is chosen in a sheet and saved from here.
 */
import { useEffect } from 'react';
import { kSize100 } from '@/configs/constants';
import { useRoute } from '@/navigation/RouteContext';
import { openUserAccountCancel } from '@/pages/user_account_cancel/routes';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { UserProvider } from '@/utils/providers/UserProvider';
import { Tools } from '@/utils/Tools';
import { useSingleFlight } from '@/utils/usePageGuard';
import { VQPrimaryButton } from '@/widgets/VQPrimaryButton';
import { VQSettingsGroup, VQSettingsRow } from '@/widgets/VQSettingsRow';
import { updateMemberInfo } from './api';
import { openNickName, openUploadAvatar } from './routes';
import { orNotSet } from './userInfoRules';
import { AvatarImage } from './widget/AvatarImage';
import { showSexSheet } from './widget/SexSheet';
import styles from './VQUserInfoBody.module.css';

/** The rows of the member held now; every change re-reads the member from the API. */
export function VQUserInfoBody() {
  const route = useRoute();
  const sexSave = useSingleFlight();
  // Every row reads the held member afresh; a refresh notifies, a failed one drops it.
  const user = useProvider(UserProvider.instance, () => UserProvider.user);
  const refreshUserInfo = () => void UserProvider.refresh();

  useEffect(() => {
    void UserProvider.refresh();
  }, []);

  // Wraps an editor's opener into a tap handler. Closing the editor without saving yields false,
  // so no needless refresh follows.
  const editThen = (open: () => Promise<boolean>) => async () => {
    if (await open()) refreshUserInfo();
  };

  const showSexAlter = async () => {
    // A choice made while the last one is still saving is ignored.
    if (sexSave.isPending()) return;
    const code = await showSexSheet();
    // `undefined` means that the sheet closed without a choice. The pending check is repeated
    // because a save may have started while the sheet was open.
    if (code === undefined || sexSave.isPending()) return;
    void sexSave.run(
      () => updateMemberInfo({ sex: code }),
      (saved) => {
        if (saved) refreshUserInfo();
      },
    );
  };

  // Takes effect on a single tap, with no confirmation: the token is cleared first, then the page
  // closes.
  const logOut = () => {
    TokenProvider.clear();
    route.pop();
  };

  // `user` may be null, so each row has a fallback and the page can be drawn before the member
  // arrives. The phone row has a handler that does nothing.
  return (
    <div className={styles.page}>
      <VQSettingsGroup label="基本信息">
        <VQSettingsRow
          label="头像"
          value={<AvatarImage src={user?.avatar ?? ''} size={kSize100} />}
          onClick={() => void editThen(openUploadAvatar)()}
        />
        <VQSettingsRow
          label="昵称"
          value={orNotSet(user?.nickname)}
          onClick={() => void editThen(openNickName)()}
        />
        <VQSettingsRow label="性别" value={orNotSet(user?.sexName)} onClick={() => void showSexAlter()} />
        <VQSettingsRow
          label="手机号"
          value={Tools.getPhoneNum(user?.phone ?? '')}
          onClick={() => undefined}
        />
        <VQSettingsRow label="注销账号" onClick={() => void openUserAccountCancel()} />
      </VQSettingsGroup>
      <div className={styles.exit}>
        <VQPrimaryButton onClick={logOut}>退出登录</VQPrimaryButton>
      </div>
    </div>
  );
}
