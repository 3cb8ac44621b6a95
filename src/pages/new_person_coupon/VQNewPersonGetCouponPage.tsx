/*
 * Loads the coupon package of one activity, shows it, and answers the claim button. A tap passes
 * the loaded package and the sign-in state to `claimStep`, whose result decides between a toast,
 * the sign-in page, an outcome dialog and the claim request. A successful claim writes the new
 * flags back into the loaded package before its dialog opens, so the next tap is judged by them
 * without another load. Taps are ignored while a claim or a sign-in is under way.
 */
import { useRef } from 'react';
import { kSize40 } from '@/configs/constants';
import { useRoute } from '@/navigation/RouteContext';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { useRecordLoad } from '@/utils/RecordLoad';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { showCenterDialog } from '@/widgets/VQSheet';
import { VQStateView } from '@/widgets/VQStateView';
import { VQHospitalListScreenRoute } from '@/pages/hospital_list/routes';
import { openLoginCodePage } from '@/pages/login/routes';
import { openDiscountsList } from '@/pages/user_discounts/routes';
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
  // The route of the dialog itself, since this component is rendered inside it; replacing it puts
  // the next page where the dialog was and leaves the coupon page below.
  const route = useRoute();
  // The button's text decides its action: `suc` and `hasGet` carry "立即使用" and go to the hospital
  // list, `end` and `over` carry "返回" and just close.
  const useNow = stateContent(state, pkg).button === '立即使用';
  return (
    <NPCouponStateItem
      state={state}
      pkg={pkg}
      onButton={() => (useNow ? route.replaceWith(<VQHospitalListScreenRoute text="" />) : close())}
      onLink={() => {
        // The call names no route to replace, so it is made only while the dialog is the current
        // one; a late tap must not replace another page.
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

/** The new-user coupon page of one activity: the package, its coupons and the one-tap claim. */
export default function VQNewPersonGetCouponPage({ code }: { code: string }) {
  const alive = useAlive();
  const claim = useSingleFlight();
  // The package of the last successful load stays through a failed one.
  const load = useRecordLoad(() => getIfCanReceive(code), [code]);
  // A ref and not state: the next tap sees the change at once, without waiting for a render, and
  // nothing on screen depends on it.
  const signingIn = useRef(false);

  const getCouponsClick = async () => {
    if (claim.isPending() || signingIn.current) return;
    const pkg = load.value;
    // Sign-in is read at the moment of the tap, so a token that arrived after the last render
    // counts.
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
        if (alive()) void load.load();
        return;
      case 'dialog':
        void showStateDialog(step.state, pkg);
        return;
      case 'request':
        await claim.run(
          () => receiveCouponPackage(code),
          (record) => {
            // Read again instead of using `pkg` from the tap: the package may have been replaced
            // while the request ran, and the new flags belong on the current one.
            const loaded = load.value;
            if (loaded === null) return;
            const next = packageAfterClaim(loaded, record);
            // A reply without the new state changes nothing and shows nothing.
            if (next === null) return;
            // Stored before the dialog opens: with `ifUserGet` now true, the next tap gives the
            // `hasGet` dialog instead of a second request.
            load.set(next);
            void showStateDialog(NewPersonGetCouponState.suc, next);
          },
        );
    }
  };

  // The title follows `value`, while the claim bar and the coloured background follow `shown`, so
  // there is no claim button while no package is on display.
  const pkg = load.value;
  const loaded = load.shown !== null;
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
      <VQStateView of={load} failMessage="你的网络好像不给力，请重新再试" loadingSize={kSize40}>
        {(shown) => (
          <div className={styles.column} data-testid="np-coupon-page">
            <NPCouponAItem pkg={shown} />
            <NPCouponBItem pkg={shown} />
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
        )}
      </VQStateView>
    </VQScaffold>
  );
}

export { VQNewPersonGetCouponPage };
