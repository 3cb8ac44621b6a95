/*
 * Lets the member pick a picture, shows it in place of the present avatar and saves it on request.
 * Uploading and saving are separate steps: `PhotoUploads` sends the file and notifies, the page
 * takes the result into its own state, and only the save button writes the address to the member.
 * Leaving before that keeps the old avatar.
 */
import { useEffect, useMemo, useState } from 'react';
import { kScreenWidth } from '@/configs/constants';
import { useRoute } from '@/navigation/RouteContext';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { UserProvider } from '@/utils/providers/UserProvider';
import { PhotoUploads } from '@/utils/PhotoUploads';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPrimaryButton } from '@/widgets/VQPrimaryButton';
import { updateMemberInfo } from '../api';
import { AvatarImage } from '../widget/AvatarImage';
import styles from '../userInfoEditors.module.css';

/**
 * `imgUri` is the address that gets saved; `preview` is valid only in this browser session and is
 * never sent.
 */
interface Uploaded {
  file: File;
  imgUri: string;
  /** The picked file's local address, shown in place of the member's avatar. */
  preview: string;
}

/** "头像设置": one picture from the gallery, uploaded at once; "保存" makes the last upload the avatar. */
export default function VQUploadAvatarPage() {
  const route = useRoute();
  const save = useSingleFlight();
  // Memoized so that one helper lives as long as the page; the effects below subscribe to it and
  // dispose of it.
  const uploads = useMemo(() => new PhotoUploads({ cap: 1, permissions: ['storage', 'camera'] }), []);
  const user = useProvider(UserProvider.instance, () => UserProvider.user);
  const [uploaded, setUploaded] = useState<Uploaded | null>(null);
  // A third of the screen width, for example 125 for a width of 375.
  const size = Math.round(kScreenWidth() / 3);

  useEffect(() => {
    void UserProvider.refresh();
    return () => uploads.dispose();
  }, [uploads]);

  // The page keeps the last successful upload; the helper's slot is freed for the next pick, so a
  // failed upload leaves the one before in place.
  useEffect(() => {
    // Runs on any notice from the helper, including those with no finished photo, hence the early
    // return. The photo is read before `remove(0)` empties the slot; with a cap of 1, a slot left
    // full would leave no room for another pick.
    const take = () => {
      const photo = uploads.photos[0];
      if (photo === undefined) return;
      uploads.remove(0);
      setUploaded({ file: photo.file, imgUri: photo.imgUri, preview: URL.createObjectURL(photo.file) });
    };
    uploads.addListener(take);
    return () => uploads.removeListener(take);
  }, [uploads]);

  // An object URL keeps its file in memory until revoked. The cleanup runs when a newer upload
  // replaces this one and when the page closes, so no preview outlives its use.
  useEffect(() => {
    if (uploaded === null) return undefined;
    return () => URL.revokeObjectURL(uploaded.preview);
  }, [uploaded]);

  const saveAvatarData = () => {
    if (save.isPending()) return;
    if (uploaded === null) {
      ToastUtils.show('请您上传图片');
      return;
    }
    const avatar = uploaded.imgUri;
    void save.run(
      () => updateMemberInfo({ avatar }),
      (saved) => {
        // Popping with true tells the opener to refresh the member; a failed save leaves the page
        // and its preview in place.
        if (saved) route.pop(true);
      },
    );
  };

  return (
    <VQScaffold title="头像设置" background="#f5f5f5">
      <div className={styles.avatarBand}>
        {uploaded === null ? (
          <AvatarImage src={user?.avatar ?? ''} size={size} />
        ) : (
          <img
            src={uploaded.preview}
            alt="头像"
            width={size}
            height={size}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        )}
        <div className={styles.avatarButtons}>
          <VQPrimaryButton variant="outline" color="#1f7fe0" onClick={() => void uploads.pick()}>
            上传图片
          </VQPrimaryButton>
          <VQPrimaryButton onClick={saveAvatarData}>保存</VQPrimaryButton>
        </div>
      </div>
    </VQScaffold>
  );
}

export { VQUploadAvatarPage };
