/*
 * Draws the exam items, the hospital's evaluation and the booking notes of a package. The
 * evaluation and the notes take the whole model and tolerate a missing hospital block, leaving
 * texts blank or falling back to a fixed line. The item list takes just its records and is the one
 * part drawn in stages. Nothing here loads data or navigates; the "查看全部" tap goes to the caller's
 * handler.
 */
import dayjs from 'dayjs';
import { RightOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { kSize24, kSize6 } from '@/configs/constants';
import { VQStars } from '@/widgets/VQStars';
import { useGrowingCount } from '@/utils/useGrowingCount';
import type { GdsDetailsModel, PkgItemList } from '../model/GdsDetailsModel';
import { evaluationScore } from '../packageDetailsRules';
import styles from './PkgDetails.module.css';

/** "具体项目(n项)". */
export function PkgItemsHeader({ count }: { count: number }) {
  // The count comes from the caller, so it can state the full number while the cells are still
  // being added.
  return (
    <h3 className={styles.itemsHeader} style={{ margin: 0 }}>
      具体项目<span className={styles.itemsCount}>{`(${count}项)`}</span>
    </h3>
  );
}

/**
 * Item cells drawn in the first frame, enough for a tall screen (the list starts below the
 * first screen of a common one); the rest follow in batches after it.
 */
const kFirstItems = 4;
const kItemBatch = 40;

/** The exam items, one card each; memoised, so scrolling the page never rebuilds them. */

export const PkgItemCells = memo(function PkgItemCells({ items }: { items: readonly PkgItemList[] | null }) {
  // `memo` compares props by reference, so the caller should pass the same array each time; a
  // fresh copy on each render would redraw all the cells. A null list draws like an empty one,
  // with just the end piece.
  const all = items ?? [];
  // The shown cells are always a front slice of the list, so a cell keeps its index key when more
  // are added behind it.
  const shown = useGrowingCount(all.length, kFirstItems, kItemBatch);
  return (
    <div className={styles.section}>
      {all.slice(0, shown).map((item, i) => (
        <div key={i} className={styles.itemCell} data-testid="pkg-item-cell">
          <div className={styles.itemName}>{item.name ?? ''}</div>
          {item.clinicalSignific !== null ? (
            <div className={styles.itemBody}>{item.clinicalSignific}</div>
          ) : null}
        </div>
      ))}
      <div className={styles.itemsEnd} />
    </div>
  );
});

/** "查看全部" with its arrow. */
export function SeeAll({ onTap, label }: { onTap: () => void; label: string }) {
  // The aria-label replaces the visible text for screen readers, so that the link also names the
  // section it opens.
  return (
    <button type="button" className={styles.link} aria-label={`查看全部${label}`} onClick={onTap}>
      查看全部
      <RightOutline fontSize={12} />
    </button>
  );
}

/**
 * "医院评价": the latest evaluation with the hospital's score, or the grey "no evaluation" line
 * when the hospital has no evaluation tags (an empty tag list counts as tags).
 */
export function PkgEvaluation({ model, onAll }: { model: GdsDetailsModel; onAll: () => void }) {
  const hos = model.microPkgHospitalDataDTO;
  // The tag list alone decides this, not the evaluation. With tags but no evaluation, the block
  // still appears, its nickname and content blank and its date left out.
  const shown = hos !== null && hos.hosEvaTagDTOList !== null;
  const evaluation = hos?.hospitalEvaluateDTO ?? null;
  // An average of 4.5 gives 4.5 stars and "满意"; a missing hospital or average gives null, drawn as
  // "暂无评分" in place of the stars.
  const score = evaluationScore(hos?.averageScore ?? null);
  return (
    <div className={styles.block}>
      <div className={styles.headerRow}>
        <h3 className={styles.heading}>医院评价</h3>
        {shown ? (
          <SeeAll label="医院评价" onTap={onAll} />
        ) : (
          <span className={styles.noEvaluation}>暂无评价，期待您的体检后评价</span>
        )}
      </div>
      {shown ? (
        <div className={styles.evaluation}>
          <div className={styles.evaluationTop}>
            <span className={styles.nickname}>{evaluation?.nickname ?? ''}</span>
            {evaluation !== null ? (
              <span className={styles.date}>{dayjs(evaluation.publishTime ?? 0).format('YYYY-MM-DD')}</span>
            ) : null}
          </div>
          <div className={styles.evaluationScore} data-testid="evaluation-score">
            <span>评分</span>
            {score === null ? (
              <span className={styles.noScore}>暂无评分</span>
            ) : (
              <>
                <VQStars value={score.stars} step={0.01} starWidth={kSize24} spacing={kSize6} />
                <span>{score.word}</span>
              </>
            )}
          </div>
          <div className={styles.content}>{evaluation?.content ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The order here is the order on screen. Each title doubles as the React key, so titles must
 * differ, and `as const` keeps every entry a pair for the destructuring below.
 */
const kSteps = [
  ['选购套餐', '/assets/images/pkg/ic_tjlc_xgtc.png'],
  ['完成预约', '/assets/images/pkg/ic_tjlc_wcyy.png'],
  ['到院体检', '/assets/images/pkg/ic_tjlc_dytj.png'],
  ['获取报告', '/assets/images/pkg/ic_tjlc_hqbg.png'],
] as const;

/** The steps' pictures, for loading them ahead. */
export const kStepPictures = kSteps.map(([, icon]) => icon);

/**
 * The numbers are part of the texts, so adding or moving a line means renumbering by hand. The
 * texts also serve as keys and must stay distinct.
 */
const kProcessLines = [
  '1、确认订单无误后，完成线上支付',
  '2、填写体检人信息及体检日期',
  '3、到院出示身份证，领取体检单体检',
  '4、根据医院情况，到前台登记自取或自费邮寄',
];

/**
 * The label is both drawn and given to the section as its accessible name, so the two cannot drift
 * apart.
 */
function NoticeCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.noticeCard} aria-label={label}>
      <span className={styles.noticeLabel}>{label}</span>
      {children}
    </section>
  );
}

/**
 * One paragraph per line; an empty text still yields its paragraph.
 */
function Line({ text }: { text: string }) {
  return <p className={styles.noticeLine}>{text}</p>;
}

/** "预约须知": the check-up steps, the hospital's booking facts and, when it has notes, its notice. */
export function PkgNotices({ model }: { model: GdsDetailsModel }) {
  // Without a hospital the three fact lines keep their labels and end after the colon. The notice
  // card depends on the notes record, not its text: a record whose `hosNotice` is null still draws
  // the card, with an empty line.
  const hos = model.microPkgHospitalDataDTO;
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>预约须知</h3>
      <NoticeCard label="体检流程">
        <div className={styles.steps}>
          {kSteps.map(([title, icon]) => (
            <span key={title} className={styles.step}>
              <img src={icon} alt="" />
              {title}
            </span>
          ))}
        </div>
        {kProcessLines.map((text) => (
          <Line key={text} text={text} />
        ))}
      </NoticeCard>
      <NoticeCard label="预约须知">
        <Line text={`1、预约时间:${hos?.bespeakEndTimeRemindStr ?? ''}`} />
        <Line text={`2、营业时间:${hos?.busiTime ?? ''}`} />
        <Line text={`3、体检地点:${hos?.address ?? ''}`} />
        <Line text="4、体检凭证:体检当天凭借预约成功短信，现场出示身份证即可体检。" />
      </NoticeCard>
      {hos?.reservationNotes ? (
        <NoticeCard label="医院通知">
          <Line text={hos.reservationNotes.hosNotice ?? ''} />
        </NoticeCard>
      ) : null}
    </div>
  );
}
