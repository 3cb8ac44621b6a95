/*
 * Holds the feedback form's state and sends it. Every edit replaces the form with a copy that has
 * one field changed; submitting checks that form, turns it into a request and posts it through a
 * single-flight guard. Success toasts and closes the page, while any other outcome leaves the
 * route and the state untouched.
 */
import { useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { VQCountedTextArea } from '@/widgets/form/VQCountedTextArea';
import { saveFeedback } from '../api';
import { feedBackFailure, feedBackRequest, kContentMax, newFeedBackForm } from './feedBackForm';
import styles from './VQFeedBackBody.module.css';

/** The description, the mobile number and "提交"; a failed send keeps both texts. */
export function VQFeedBackBody() {
  const route = useRoute();
  const send = useSingleFlight();
  const [form, setForm] = useState(newFeedBackForm);

  const submit = () => {
    // The pending test comes first, so a tap during a send neither toasts a failed check nor
    // starts another request.
    if (send.isPending() || !passesOrToasts(feedBackFailure(form))) return;
    void send.run(
      () => saveFeedback(feedBackRequest(form)),
      (taken) => {
        if (!taken) return;
        ToastUtils.show('提交成功');
        route.pop();
      },
    );
  };

  return (
    <div className={styles.page}>
      <section className={styles.block}>
        <label className={styles.title} htmlFor="feedback-content">
          反馈描述
        </label>
        <VQCountedTextArea
          id="feedback-content"
          max={kContentMax}
          rows={7}
          placeholder="说说您的建议或者问题，以便我们提供更好的（5个字以上）"
          value={form.content}
          onChange={(content) => setForm((old) => ({ ...old, content }))}
        />
      </section>
      <section className={styles.block}>
        <label className={styles.title} htmlFor="feedback-phone">
          联系方式
        </label>
        <input
          id="feedback-phone"
          className={styles.phone}
          type="tel"
          inputMode="tel"
          placeholder="填写您的手机号码"
          value={form.phone}
          onChange={(e) => {
            // Read before the updater is queued, so the updater closes over a plain string and not
            // the event.
            const phone = e.target.value;
            setForm((old) => ({ ...old, phone }));
          }}
        />
      </section>
      <button type="button" className={styles.submit} onClick={submit}>
        提交
      </button>
    </div>
  );
}
