import { useCallback, useEffect, useRef, useState } from 'react';
import { kSize40 } from '../../configs/constants';
import { useRoute } from '../../navigation/RouteContext';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import { ToastUtils } from '../../utils/ToastUtils';
import { useAlive, useSingleFlight } from '../../utils/usePageGuard';
import { VQScaffold } from '../../widgets/VQAppBar';
import { showCenterDialog } from '../../widgets/VQSheet';
import { VQStateView } from '../../widgets/VQStateView';
import { VQHospitalListScreenRoute } from '../hospital_list/routes';
import { openLoginCodePage } from '../login/routes';
import { openDiscountsList } from '../user_discounts/routes';
import { getIfCanReceive, receiveCouponPackage } from './api';
import type { NewPersonGetGouponsModel } from './model/NewPersonGetGouponsModel';
import { claimStep, NewPersonGetCouponState, packageAfterClaim, stateContent } from './newPersonCouponRules';
import { NPCouponAItem } from './widget/NPCouponAItem';
import { NPCouponBItem } from './widget/NPCouponBItem';
import { kPromotionCards, kPromotionSubtitle, kPromotionTitle, NPCouponCItem } from './widget/NPCouponCItem';
import { NPCouponDItem } from './widget/NPCouponDItem';
import { NPCouponStateItem } from './widget/NPCouponStateItem';
import styles from './VQNewPersonGetCouponPage.module.css';

/** The dialog's buttons: the hospital list and the own coupons take the dialog's place. */
function StateDialog({
  state,
  pkg,
  close,
}: {
  state: NewPersonGetCouponState;
  pkg: NewPersonGetGouponsModel | null;
  close: () => void;
}) {
  const route = useRoute();
  const useNow = stateContent(state, pkg).button === '立即使用';
  return (
    <NPCouponStateItem
      state={state}
      pkg={pkg}
      onButton={() => (useNow ? route.replaceWith(<VQHospitalListScreenRoute text="" />) : close())}
      onLink={() => {
        if (route.isCurrent()) void openDiscountsList({ replace: true });
      }}
      onClose={close}
    />
  );
}

/** The outcome dialog of a claim: a tap outside does not close it. */
function showStateDialog(
  state: NewPersonGetCouponState,
  pkg: NewPersonGetGouponsModel | null,
): Promise<void> {
  return showCenterDialog<void>((close) => <StateDialog state={state} pkg={pkg} close={() => close()} />, {
    maskClosable: false,
  }).then(() => undefined);
}

interface PageState {
  pkg: NewPersonGetGouponsModel | null;
  loading: boolean;
  failed: boolean;
}

/** The new-user coupon page of one activity: the package, its coupons and the one-tap claim. */
export default function VQNewPersonGetCouponPage({ code }: { code: string }) {
  const alive = useAlive();
  const claim = useSingleFlight();
  const [state, setState] = useState<PageState>({ pkg: null, loading: true, failed: false });
  /** The latest load: an older reply is dropped. */
  const loadSeq = useRef(0);
  const pkgRef = useRef<NewPersonGetGouponsModel | null>(null);
  const signingIn = useRef(false);
  useEffect(() => {
    pkgRef.current = state.pkg;
  }, [state.pkg]);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const pkg = await getIfCanReceive(code);
    if (!alive() || seq !== loadSeq.current) return;
    setState((old) =>
      pkg === null ? { pkg: old.pkg, loading: false, failed: true } : { pkg, loading: false, failed: false },
    );
  }, [alive, code]);

  useEffect(() => {
    void load();
  }, [load]);

  const retry = () => {
    setState((old) => ({ ...old, loading: true, failed: false }));
    void load();
  };

  const getCouponsClick = async () => {
    if (claim.isPending() || signingIn.current) return;
    const pkg = pkgRef.current;
    const step = claimStep(pkg, TokenProvider.isSignedIn);
    switch (step.kind) {
      case 'noPackage':
        ToastUtils.show('领取失败，请稍后再试');
        return;
      case 'signIn':
        signingIn.current = true;
        await openLoginCodePage();
        signingIn.current = false;
        // Whatever came of it: the package as the server now sees this user.
        if (alive()) void load();
        return;
      case 'dialog':
        void showStateDialog(step.state, pkg);
        return;
      case 'request':
        await claim.run(
          () => receiveCouponPackage(code),
          ({ res, record }) => {
            const loaded = pkgRef.current;
            if (!res.isSuccess || loaded === null) return;
            const next = packageAfterClaim(loaded, record);
            // A reply without the new state changes nothing and shows nothing.
            if (next === null) return;
            pkgRef.current = next;
            setState((old) => ({ ...old, pkg: next }));
            void showStateDialog(NewPersonGetCouponState.suc, next);
          },
        );
    }
  };

  const pkg = state.pkg;
  const loaded = !state.loading && !state.failed && pkg !== null;
  return (
    <VQScaffold
      title={pkg?.title ?? ''}
      background={loaded ? '#ff6a3d' : '#fff'}
      bodyClassName={styles.body}
      bottom={
        loaded ? (
          <div className={styles.bottomBar}>
            <button type="button" className={styles.claim} onClick={() => void getCouponsClick()}>
              一键领取
            </button>
          </div>
        ) : null
      }
    >
      <VQStateView
        loading={state.loading}
        failed={state.failed || pkg === null}
        onReload={retry}
        failMessage="你的网络好像不给力，请重新再试"
        loadingSize={kSize40}
      >
        {() =>
          pkg === null ? null : (
            <div className={styles.column} data-testid="np-coupon-page">
              <NPCouponAItem pkg={pkg} />
              <NPCouponBItem pkg={pkg} />
              {kPromotionCards.map((card) => (
                <NPCouponCItem
                  key={card.icon}
                  {...card}
                  title={kPromotionTitle}
                  subtitle={kPromotionSubtitle}
                />
              ))}
              <NPCouponDItem />
            </div>
          )
        }
      </VQStateView>
    </VQScaffold>
  );
}

export { VQNewPersonGetCouponPage };
