import { useEffect, useRef, useState } from 'react';
import { settings } from '@/configs/settings';
import { openLoginCodePage, requireSignIn } from '@/pages/login/routes';
import { openUserInfo } from '@/pages/user_info/routes';
import { debugPrint } from '@/utils/debugPrint';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { UserProvider } from '@/utils/providers/UserProvider';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { array_2, array_3, array_4, kAllOrders, type MineEntry } from './mineEntries';
import { badgeText, displayName } from './mineRules';
import { VQMineBodyState } from './VQMineBodyState';
import styles from './VQMineBody.module.css';

const kDefaultAvatar = '/assets/images/user/defaultUh.png';
const kArrow = '/assets/images/user/ic_arrow_right.png';
const kWhiteArrow = '/assets/images/user/ic_arrow_right_white.png';

/**
 * The mine tab's content: the header, the four sections and the footer. It loads at the start,
 * on every sign-in change, whenever the tab becomes selected, and on return from the profile and
 * the order lists that say so.
 */
export function VQMineBody() {
  const [state] = useState(() => new VQMineBodyState());
  useProvider(state, () => state.changeCount);
  // Every notification counts, as a listener would hear it.
  const tokenChanges = useProvider(TokenProvider.instance, () => TokenProvider.instance.changeCount);
  // The notification that made this tab the selected one; null while another tab is selected.
  const selectedAt = useProvider(RootStoreProvider.instance, () =>
    RootStoreProvider.selectedPage === 'mine' ? RootStoreProvider.instance.changeCount : null,
  );
  const selectedAtStart = useRef(selectedAt);

  useEffect(() => {
    state.reopen();
    return () => state.dispose();
  }, [state]);

  // At the start and on every sign-in change.
  useEffect(() => {
    void state.getUserPageInfoData();
  }, [state, tokenChanges]);

  useEffect(() => {
    if (selectedAt === null || selectedAt === selectedAtStart.current) return;
    debugPrint('切换选项卡更新用户数据');
    void state.getUserPageInfoData();
  }, [state, selectedAt]);

  const signedIn = TokenProvider.isSignedIn;
  const user = UserProvider.user;
  const reload = () => void state.getUserPageInfoData();

  const openEntry = (e: MineEntry) => {
    const go = () => void e.open().then(() => (e.reloads ? reload() : undefined));
    if (e.needsSignIn) requireSignIn(go);
    else go();
  };

  const onHeader = () => {
    // A sign-in reloads the tab through the token notice, so the sign-in page needs no reload.
    if (signedIn) void openUserInfo().then(reload);
    else void openLoginCodePage();
  };

  const section = (title: string, entries: MineEntry[], allOrders = false) => (
    <section className={styles.section} aria-label={title}>
      {allOrders ? (
        <button
          type="button"
          className={`${styles.sectionTitle} ${styles.titleButton}`}
          onClick={() => requireSignIn(() => void kAllOrders.open().then(reload))}
        >
          <h2 className={styles.titleText}>{title}</h2>
          <span className={styles.more}>
            全部订单
            <img className={styles.arrow} src={kArrow} alt="" />
          </span>
        </button>
      ) : (
        <div className={styles.sectionTitle}>
          <h2 className={styles.titleText}>{title}</h2>
        </div>
      )}
      <div className={styles.cells}>
        {[0, 1, 2, 3].map((i) => {
          const e = entries[i];
          if (e === undefined) return <span key={i} className={styles.cell} />;
          const badge = badgeText(signedIn, e.msgNum);
          return (
            <button key={e.title} type="button" className={styles.cell} onClick={() => openEntry(e)}>
              <img className={styles.icon} src={e.img} alt="" />
              <span className={styles.cellTitle}>{e.title}</span>
              {/* After the title, so that it is read "待付款 2"; drawn at the icon's corner. */}
              {badge === null ? null : <span className={styles.badge}>{badge}</span>}
            </button>
          );
        })}
      </div>
    </section>
  );

  return (
    <div className={styles.list} data-testid="mine-body" data-user={signedIn ? (user?.id ?? '') : ''}>
      <button type="button" className={styles.header} onClick={onHeader}>
        <VQNetworkImage
          className={styles.avatar}
          src={signedIn ? user?.avatar : null}
          alt="头像"
          placeholder={kDefaultAvatar}
        />
        {signedIn ? (
          <span className={styles.who}>
            <span className={styles.name}>{displayName(user)}</span>
            <span className={styles.profile}>
              个人资料
              <img className={styles.arrow} src={kWhiteArrow} alt="" />
            </span>
          </span>
        ) : (
          <span className={styles.name}>立即登录</span>
        )}
      </button>
      {section('我的订单', state.orderShortcuts, true)}
      {section('我的资产', array_2())}
      {section('我的记录', array_3())}
      {section('我的服务', array_4())}
      <footer className={styles.footer}>
        <p>{settings.rightsNotice}</p>
        <p>{settings.rightsHolder}</p>
        <p>服务热线：{settings.hotline}</p>
      </footer>
    </div>
  );
}
