import { useEffect, useState } from 'react';
import { HttpRequest } from '../../http/HttpRequest';
import { debugPrint } from '../../utils/debugPrint';
import { isJsonObject } from '../../utils/json';
import { RootStoreProvider } from '../../utils/providers/RootStoreProvider';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import { User } from '../../utils/providers/User';
import { UserProvider } from '../../utils/providers/UserProvider';

export const kUserPageInfoPath = '/webSite/mobile/micro/security/member/getUserPageInfo';

/** Loads the member's page data (signed in only) and keeps the stored user in step with it. */
export async function loadMinePageData(): Promise<User | null> {
  if (!TokenProvider.isSignedIn) return null;
  const res = await HttpRequest.instance.getPort(kUserPageInfoPath, null);
  if (res.result !== 'SUCCESS' || !isJsonObject(res.values)) return null;
  const user = User.fromJson(res.values);
  await UserProvider.refreshWithUser(user);
  return user;
}

/** The mine body: reloads on every sign-in change and whenever the tab is selected. */
export function VQMineBody() {
  const [user, setUser] = useState<User | null>(() => UserProvider.user);

  useEffect(() => {
    let alive = true;
    const load = () => {
      void loadMinePageData().then((u) => {
        if (!alive) return;
        setUser(TokenProvider.isSignedIn ? (u ?? UserProvider.user) : null);
      });
    };
    load();
    const onTab = () => {
      if (RootStoreProvider.selectedPage === 'mine') {
        debugPrint('切换选项卡更新用户数据');
        load();
      }
    };
    TokenProvider.instance.addListener(load);
    RootStoreProvider.instance.addListener(onTab);
    return () => {
      alive = false;
      TokenProvider.instance.removeListener(load);
      RootStoreProvider.instance.removeListener(onTab);
    };
  }, []);

  return <div data-testid="mine-body" data-user={user?.id ?? ''} />;
}
