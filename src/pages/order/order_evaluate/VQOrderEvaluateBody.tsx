/*
 * Renders the evaluation form and carries it from load to save. The tags are loaded first; until
 * they are in, the page is blank, and without them it shows just a failure text. What the member
 * enters lives in one `form` object that the handlers patch, but tapping a chip also writes to the
 * tag record, from which the chip's look is read. Submitting runs the checks, builds the body from
 * `form` and posts it; success toasts and pops the page, anything else leaves it open with its
 * entries.
 */
import { useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { useRecordLoad } from '@/utils/RecordLoad';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { kOrderHospitalIcon } from '@/pages/order/order_list/widget/OrderListItem';
import { listHospitalAllTagByType, saveEvaluateOrder } from './api';
import {
  evaluateBody,
  evaluateFailure,
  isAnonymous,
  keptTags,
  kRateRows,
  kSatisOptions,
  kStarCount,
  newEvaluateForm,
  rateWord,
  shownChosen,
  tapTag,
  type EvaluateForm,
} from './evaluateForm';
import styles from './VQOrderEvaluateBody.module.css';

export const kStarOnImage = '/assets/images/evaluate/pub_evaluate_m_start_01.png';
export const kStarOffImage = '/assets/images/evaluate/pub_evaluate_m_start_02.png';
export const kBrandLogo = '/assets/images/logo/ic_vq_logo_3.png';
const kAnonyOn = '/assets/images/common/btn_selected_1.png';
const kAnonyOff = '/assets/images/common/btn_unSelected_1.png';

export interface VQOrderEvaluateBodyProps {
  orderId: number;
  orgName: string;
  logo: string;
}

/** The evaluation of a finished order: the booking service, three star rows, a comment and up to three tags. */
export function VQOrderEvaluateBody({ orderId, orgName, logo }: VQOrderEvaluateBodyProps) {
  const route = useRoute();
  const submit = useSingleFlight();
  // Once, when the page opens: a failed load offers no retry.
  const load = useRecordLoad(async () => {
    const tags = await listHospitalAllTagByType();
    // A null is passed on to become the failure text, while a list holding none of the kept ids
    // gives an empty array and a form without chips.
    return tags === null ? null : keptTags(tags);
  }, []);
  const [form, setForm] = useState<EvaluateForm>(newEvaluateForm);
  // Merges into the latest state, so two patches queued together both survive as long as they
  // touch different keys.
  const change = (patch: Partial<EvaluateForm>) => setForm((old) => ({ ...old, ...patch }));

  // The returns from here on depend on the load, so the hooks have to stay above them to run in
  // the same order on each render.
  if (load.loading) return <div className={styles.page} />;
  const tags = load.failed ? null : load.value;
  if (tags === null)
    return (
      <div className={`${styles.page} ${styles.failed}`} role="status">
        加载失败
      </div>
    );

  // Builds a new array with one row replaced: rate(1, 3) on [5, 0, 0] gives [5, 3, 0]. The buttons
  // pass 1 to 5, so a rated row can be changed but not cleared.
  const rate = (row: number, stars: number) =>
    change({ stars: form.stars.map((s, i) => (i === row ? stars : s)) });

  // `tapTag` has already written `enabled` when it returns, but that alone redraws nothing. The
  // new `chosen` array put into state makes the chip repaint, even for a chip that arrived chosen
  // and was not in the list. A refused fourth chip changes neither.
  const chooseTag = (tag: (typeof tags)[number]) => {
    const next = tapTag(form.chosen, tag);
    if (next.toast !== null) ToastUtils.show(next.toast);
    else change({ chosen: next.chosen });
  };

  const submitTap = () => {
    // The pending check comes first, so a tap during a save is dropped without a toast; an
    // incomplete form stops at its first failing check and sends nothing.
    if (submit.isPending() || !passesOrToasts(evaluateFailure(form))) return;
    void submit.run(
      () => saveEvaluateOrder(evaluateBody(orderId, form)),
      (saved) => {
        // A refused save leaves the page open with the form untouched, ready for another tap; the
        // error toast comes from the request itself.
        if (!saved) return;
        ToastUtils.show('评价成功');
        route.pop();
      },
    );
  };

  // Worked out from the stars at each render and not stored, so the mark shown and the `ifAnony`
  // sent come from one rule.
  const anonymous = isAnonymous(form.stars);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <section className={styles.card} aria-labelledby="eva-satis">
          <h2 id="eva-satis" className={styles.heading}>
            您对体检预约服务满意吗？
          </h2>
          <div className={styles.brand}>
            <img className={styles.brandLogo} src={kBrandLogo} alt="朗雀体检" />
          </div>
          <div className={styles.options} role="radiogroup" aria-label="体检预约服务">
            {kSatisOptions.map((option, i) => {
              // Answers count from 1 because 0 means none yet, so at the start neither is
              // selected.
              const selected = form.satis === i + 1;
              return (
                <button
                  key={option.name}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={`${styles.option} ${selected ? styles.optionOn : ''}`}
                  onClick={() => change({ satis: i + 1 })}
                >
                  <img src={selected ? option.selectImgUrl : option.imgUrl} alt="" />
                  <span>{option.name}</span>
                </button>
              );
            })}
          </div>
          {form.satis === 1 ? (
            <textarea
              className={styles.area}
              rows={4}
              aria-label="预约服务反馈"
              placeholder="您的反馈会督促我们做的更好"
              value={form.serviceContent}
              onChange={(e) => change({ serviceContent: e.target.value })}
            />
          ) : null}
        </section>

        <section className={styles.card} aria-labelledby="eva-hos">
          <div className={styles.headingRow}>
            <h2 id="eva-hos" className={styles.heading}>
              您对医院/套餐满意吗？
            </h2>
            {/* It follows the stars: every row at two stars or fewer. It takes no taps. */}
            <span className={styles.anony} data-on={anonymous}>
              <img src={anonymous ? kAnonyOn : kAnonyOff} alt={anonymous ? '已匿名' : '未匿名'} />
              匿名评价
            </span>
          </div>
          <div className={styles.hospital}>
            <VQNetworkImage
              className={styles.hosLogo}
              src={logo}
              alt=""
              fit="contain"
              placeholder={kOrderHospitalIcon}
            />
            <span className={styles.orgName}>{orgName}</span>
          </div>
          {kRateRows.map((name, row) => {
            // Stars light up to the number given: with 3, buttons 1 to 3 are on, 4 and 5 off.
            const given = form.stars[row] ?? 0;
            return (
              <div key={name} className={styles.rateRow} role="group" aria-label={name}>
                <span className={styles.rateName}>{name}</span>
                <span className={styles.stars}>
                  {Array.from({ length: kStarCount }, (_, k) => (
                    <button
                      key={k}
                      type="button"
                      className={styles.star}
                      aria-label={`${name}${k + 1}星`}
                      aria-pressed={k + 1 <= given}
                      onClick={() => rate(row, k + 1)}
                    >
                      <img src={k + 1 <= given ? kStarOnImage : kStarOffImage} alt="" />
                    </button>
                  ))}
                </span>
                <span className={styles.rateWord}>{rateWord(given)}</span>
              </div>
            );
          })}
          <textarea
            className={styles.area}
            rows={4}
            aria-label="医院评价"
            placeholder="对专业、服务、环境不满意？可描述问题，帮助医院改善"
            value={form.comment}
            onChange={(e) => change({ comment: e.target.value })}
          />
          <h3 className={styles.tagsHeading}>标签</h3>
          <div className={styles.tags}>
            {tags.map((tag, i) => (
              <button
                key={`${tag.id}-${i}`}
                type="button"
                className={`${styles.chip} ${shownChosen(tag) ? styles.chipOn : ''}`}
                aria-pressed={shownChosen(tag)}
                onClick={() => chooseTag(tag)}
              >
                {tag.title ?? ''}
              </button>
            ))}
          </div>
        </section>

        <div className={styles.submitBar}>
          <button type="button" className={styles.submit} onClick={submitTap}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
