/*
 * Shows the cancellation notice in a scrolling region and sends the cancellation request when the
 * member agrees. The local session is cleared only after `logOut` has given a truthy result, so a
 * refused request leaves member and page as they were. The texts come from a separate module and
 * are laid out by looping over its lists, where the titles serve as React keys and so must differ
 * within each list.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { VQPrimaryButton } from '@/widgets/VQPrimaryButton';
import { kAgreeNote, kCancelBlocks, kCancelIntro, kConditions, kConditionsTitle } from './accountCancelTexts';
import { logOut } from './api';
import styles from './VQUserAccountCancelBody.module.css';

/** The notice above, the two buttons fixed below; agreeing signs out here and on the server. */
export function VQUserAccountCancelBody() {
  const route = useRoute();
  const cancel = useSingleFlight();

  // A tap during a pending request is ignored, so one request is sent however often the button is
  // pressed. On success the token goes first, then this page, then the one below it. The second
  // pop depends on the first: if `route.pop()` reports false, no further page is closed.
  const accountCanle = () => {
    if (cancel.isPending()) return;
    void cancel.run(logOut, (done) => {
      if (!done) return;
      TokenProvider.clear();
      ToastUtils.show('操作成功');
      // This page and the profile under it.
      if (route.pop()) Navigator.pop();
    });
  };

  // The first button pops this page alone and sends nothing.
  return (
    <div className={styles.page}>
      {/* Focusable, so that the notice scrolls by keyboard too. */}
      <div className={styles.scroll} tabIndex={0} role="region" aria-label="注销须知">
        <div className={styles.intro}>
          <InformationCircleOutline className={styles.icon} aria-hidden="true" />
          <p className={styles.introText}>{kCancelIntro}</p>
        </div>
        {kCancelBlocks.map((block) => (
          <section key={block.title} className={styles.block}>
            <h2 className={styles.title}>{block.title}</h2>
            <p className={styles.text}>{block.lines.join('\n')}</p>
          </section>
        ))}
        <h2 className={styles.conditionsTitle}>{kConditionsTitle}</h2>
        {kConditions.map((c) => (
          <section key={c.title} className={styles.condition}>
            <h3 className={styles.conditionTitle}>{c.title}</h3>
            <p className={styles.text}>{c.text}</p>
          </section>
        ))}
      </div>
      <div className={styles.bottom}>
        <VQPrimaryButton onClick={() => route.pop()}>我再想想</VQPrimaryButton>
        <VQPrimaryButton variant="outline" color="#767676" className={styles.agree} onClick={accountCanle}>
          同意注销
        </VQPrimaryButton>
        <p className={styles.note}>{kAgreeNote}</p>
      </div>
    </div>
  );
}
