/*
 * Edits the nickname in a single field and saves it through `updateMemberInfo`. The current
 * nickname is fetched on opening and serves only as the placeholder, so saving sends what was
 * typed and never the hint.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { UserProvider } from '@/utils/providers/UserProvider';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPrimaryButton } from '@/widgets/VQPrimaryButton';
import { updateMemberInfo } from '../api';
import { kNotSet, nickNameFailure } from '../userInfoRules';
import styles from '../userInfoEditors.module.css';

/** "设置昵称": the field starts empty, its hint the current nickname; pops true once saved. */
export default function VQNickNamePage() {
  const route = useRoute();
  const alive = useAlive();
  const save = useSingleFlight();
  const [nickname, setNickname] = useState('');
  // Null until the refresh has settled; meanwhile `kNotSet` is the placeholder.
  const [hint, setHint] = useState<string | null>(null);

  useEffect(() => {
    void UserProvider.refresh().then(() => {
      // The page may have closed during the refresh, so the state is set only while it is still
      // alive.
      if (alive()) setHint(UserProvider.user?.nickname ?? '');
    });
  }, [alive]);

  const keepNickNameData = () => {
    // The pending check comes first, so a tap during a save neither toasts nor sends. A nickname
    // that breaks the rule is toasted and stays in the field.
    if (save.isPending() || !passesOrToasts(nickNameFailure(nickname))) return;
    void save.run(
      () => updateMemberInfo({ nickname }),
      (saved) => {
        // A refused save keeps the page open with the typed text for another try.
        if (saved) route.pop(true);
      },
    );
  };

  return (
    <VQScaffold title="设置昵称" background="#f5f5f5">
      <div className={styles.field}>
        <input
          className={styles.input}
          aria-label="昵称"
          placeholder={hint ?? kNotSet}
          value={nickname}
          onChange={(e) => setNickname(e.target.value)}
        />
      </div>
      <p className={styles.note}>用户名限2-12位中文、英文或数字</p>
      <div className={styles.save}>
        <VQPrimaryButton onClick={keepNickNameData}>保存</VQPrimaryButton>
      </div>
    </VQScaffold>
  );
}

export { VQNickNamePage };
