import { useCallback, useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../utils/debugPrint';
import { useProvider } from '../../utils/providers/ChangeNotifier';
import { RootStoreProvider } from '../../utils/providers/RootStoreProvider';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import type { User } from '../../utils/providers/User';
import { UserProvider } from '../../utils/providers/UserProvider';
import { useAlive } from '../../utils/usePageGuard';
import { loadMinePageData } from './api';

/** The mine body: reloads on every sign-in change and whenever the tab becomes selected. */
export function VQMineBody() {
  const [user, setUser] = useState<User | null>(() => UserProvider.user);
  const alive = useAlive();
  // Every notification counts, as a listener would hear it.
  const tokenChanges = useProvider(TokenProvider.instance, () => TokenProvider.instance.changeCount);
  // The notification that made this tab the selected one; null while another tab is selected.
  const selectedAt = useProvider(RootStoreProvider.instance, () =>
    RootStoreProvider.selectedPage === 'mine' ? RootStoreProvider.instance.changeCount : null,
  );
  const selectedAtStart = useRef(selectedAt);

  const load = useCallback(() => {
    void loadMinePageData().then((u) => {
      if (alive()) setUser(TokenProvider.isSignedIn ? (u ?? UserProvider.user) : null);
    });
  }, [alive]);

  // At the start and on every sign-in change.
  useEffect(() => load(), [load, tokenChanges]);

  useEffect(() => {
    if (selectedAt === null || selectedAt === selectedAtStart.current) return;
    debugPrint('切换选项卡更新用户数据');
    load();
  }, [load, selectedAt]);

  return <div data-testid="mine-body" data-user={user?.id ?? ''} />;
}
