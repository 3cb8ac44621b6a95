import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQUserInfoScreenRoute = lazyPage(() => import('./VQUserInfoScreen'));
export const VQNickNamePageRoute = lazyPage(() => import('./nick_name/VQNickNamePage'));
export const VQUploadAvatarPageRoute = lazyPage(() => import('./upload_avatar/VQUploadAvatarPage'));

/** "基本信息", the member's profile with its editors; resolves when it closes. */
export async function openUserInfo(): Promise<void> {
  await Navigator.open<void>(<VQUserInfoScreenRoute />);
}

/** The nickname editor: true when it saved. */
export async function openNickName(): Promise<boolean> {
  return (await Navigator.open<boolean>(<VQNickNamePageRoute />)) === true;
}

/** The avatar editor: true when it saved. */
export async function openUploadAvatar(): Promise<boolean> {
  return (await Navigator.open<boolean>(<VQUploadAvatarPageRoute />)) === true;
}
