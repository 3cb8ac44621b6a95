/*
 * Draws everything under the page's title bar: the tab strip, the category strip and the section
 * of the selected tab. All of it comes from a hospital model and a shared page state. Taps on the
 * two strips only call `selectTab` and `selectCategory` on that state; `DetailsSection` and the
 * package list then read the selected indexes back from it. The sections fetch nothing themselves,
 * and taps inside them lead to other pages or open a sheet.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useGrowingCount } from '@/utils/useGrowingCount';
import { debugPrint } from '@/utils/debugPrint';
import { Tools } from '@/utils/Tools';
import { HospitalEvaItem } from '@/pages/hospital_evaluate/widget/HospitalEvaItem';
import { HospitalScoreItem } from '@/pages/hospital_evaluate/widget/HospitalScoreItem';
import { openHospitalEvalute } from '@/pages/hospital_evaluate/routes';
import { openHospitalInfo, openHospitalNotice } from '@/pages/hospital_info/routes';
import { openHospitalList } from '@/pages/hospital_list/routes';
import { openPackageDetails } from '@/pages/package_details/routes';
import { kDetailsImg } from './detailsAssets';
import { showPromiseSheet } from './hospitalDetailsSheets';
import type { CategoryPkgList, HospitalDetailsModel } from './model/HospitalDetailsModel';
import {
  kCategoryBarHeight,
  kTabBarHeight,
  kTabEvaluations,
  kTabGroup,
  kTabIntro,
  kTabPackages,
  type VQHospitalDetailsBodyState,
} from './VQHospitalDetailsBodyState';
import { HospitalDetailsPkgItem } from './wedget/HospitalDetailsPkgItem';
import { HosptialGoodsNodataItem } from './wedget/HosptialGoodsNodataItem';
import { NvHosItem } from './wedget/NvHosItem';
import { VQHospitalGroupItem } from './wedget/VQHospitalGroupItem';
import styles from './VQHospitalDetailsSections.module.css';

/**
 * A label's position is the index handed to `selectTab`, so the order here has to agree with the
 * kTab constants that `tabSuffix` and `DetailsSection` compare with. The label is also the React
 * key, so no two may be equal.
 */
const kTabLabels = ['套餐', '评价', '介绍', '团检'];

/** What stands beside a tab's label. */
export function tabSuffix(index: number, model: HospitalDetailsModel): string {
  // A missing count and a count of 0 both leave the label bare; 12 gives " 12", with the leading
  // space as the gap to the label.
  if (index === kTabEvaluations) return (model.evaluateNum ?? 0) > 0 ? ` ${model.evaluateNum}` : '';
  if (index === kTabGroup) return ' ≥10人';
  return '';
}

/** The four tabs, pinned under the title bar. */
export function DetailsTabBar({
  state,
  model,
}: {
  state: VQHospitalDetailsBodyState;
  model: HospitalDetailsModel;
}) {
  return (
    <div className={styles.tabBar} style={{ height: kTabBarHeight }} role="tablist" aria-label="医院详情分类">
      {kTabLabels.map((label, i) => {
        const selected = state.tabSelectIndex === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => {
              debugPrint(label);
              state.selectTab(i);
            }}
          >
            {label}
            <span className={styles.tabSuffix}>{tabSuffix(i, model)}</span>
          </button>
        );
      })}
      <span className={styles.tabSlot} />
    </div>
  );
}

/** The package categories, pinned under the tab bar. */
export function DetailsCategoryBar({
  state,
  model,
}: {
  state: VQHospitalDetailsBodyState;
  model: HospitalDetailsModel;
}) {
  // Without categories the bar is still drawn, empty and at its full height. Buttons are keyed by
  // position because a name can be missing or occur twice.
  const categories = model.microHospitalPkgCategoryDTOList ?? [];
  return (
    <div
      className={styles.categoryBar}
      style={{ height: kCategoryBarHeight, top: kTabBarHeight }}
      data-testid="category-bar"
    >
      {categories.map((c, i) => {
        // `PackagesSection` looks up its packages with this same index in the same list, so
        // sorting or filtering the categories in one place alone would show the wrong packages.
        const selected = state.categorySelectIndex === i;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.category} ${selected ? styles.categorySelected : ''}`}
            aria-pressed={selected}
            onClick={() => state.selectCategory(i)}
          >
            {c.name ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Missing values do not stop the tap: the area code and domain go out as empty text and the
 * package id as 0. The returned promise is not awaited.
 */
function openPackage(model: HospitalDetailsModel, pkg: CategoryPkgList): void {
  void openPackageDetails({
    areaCode: model.areaCode ?? '',
    requestParams: Tools.getPkgRequestParams(pkg.sourceId, pkg.id ?? 0, model.domain ?? ''),
  });
}

/**
 * Yields nothing at all for a null or empty list, so neither the separating band nor the heading
 * is left standing alone. In the row keys the "i" prefix keeps a position from colliding with a
 * real id: a hospital with id 1 gets 1, one without an id in second place gets "i1".
 */
function Recommended({ model }: { model: HospitalDetailsModel }) {
  const hospitals = model.hotHospitalList ?? [];
  if (hospitals.length === 0) return null;
  return (
    <div data-testid="recommended">
      <div className={styles.band} />
      <div className={styles.white}>
        <div className={styles.recommendHead}>
          <h3>推荐医院</h3>
          <button type="button" className={styles.more} onClick={() => void openHospitalList('')}>
            查看全部 <RightOutline />
          </button>
        </div>
        {hospitals.map((h, i) => (
          <NvHosItem key={h.id ?? `i${i}`} hospital={h} />
        ))}
      </div>
    </div>
  );
}

/** What a section is drawn from, and its least height. */
interface SectionProps {
  state: VQHospitalDetailsBodyState;
  model: HospitalDetailsModel;
  minHeight: number;
}

function PackagesSection({ state, model, minHeight }: SectionProps) {
  const categories = model.microHospitalPkgCategoryDTOList ?? [];
  // Having no categories at all is the only case that shows the no-data picture with the
  // recommended hospitals; a category without packages falls through to an empty grey area below.
  if (categories.length === 0) {
    return (
      <div className={styles.white} style={{ minHeight }}>
        <HosptialGoodsNodataItem showRecommend />
        <Recommended model={model} />
      </div>
    );
  }
  // An index past the end or a null package list gives no rows instead of an error: with two
  // categories and index 2 the lookup is undefined and falls back to [].
  const packages = categories[state.categorySelectIndex]?.categoryPkgList ?? [];
  // The selected index is the key of `PackageRows`, so another category mounts it anew and its
  // growing count starts over instead of carrying on from the previous list.
  return (
    <div className={styles.grey} style={{ minHeight }} data-testid="pkg-list">
      <PackageRows key={state.categorySelectIndex} state={state} model={model} packages={packages} />
    </div>
  );
}

/**
 * Rows drawn in the first frame, what the first screen holds under the header (two or three on a
 * common phone); the rest follow in batches after it, so a long list opens at once.
 */
const kFirstRows = 5;
const kRowBatch = 40;

/**
 * Draws the packages up to the current count. A row is highlighted only in the first category, so
 * a package listed in several categories is not marked again elsewhere. The null check on
 * `state.pkgId` matters because a package without an id would otherwise equal an unset `pkgId` and
 * light up.
 */
function PackageRows({
  state,
  model,
  packages,
}: {
  state: VQHospitalDetailsBodyState;
  model: HospitalDetailsModel;
  packages: CategoryPkgList[];
}) {
  const shown = useGrowingCount(packages.length, kFirstRows, kRowBatch);
  return (
    <>
      {packages.slice(0, shown).map((pkg, i) => (
        <HospitalDetailsPkgItem
          key={i}
          hosModel={model}
          pkgModel={pkg}
          onTap={() => openPackage(model, pkg)}
          isHighlighted={state.pkgId !== null && pkg.id === state.pkgId && state.categorySelectIndex === 0}
          index={i}
        />
      ))}
    </>
  );
}

/**
 * The list alone decides between the empty notice and the scores, not `evaluateNum`; the tab label
 * can therefore show a count while this section says there are no evaluations.
 */
function EvaluationsSection({ model, minHeight }: { model: HospitalDetailsModel; minHeight: number }) {
  const list = model.hospitalEvaluateList ?? [];
  if (list.length === 0) {
    return (
      <div className={styles.white} style={{ minHeight }}>
        <div className={styles.noEva}>
          <img src={kDetailsImg.noEvaluation} alt="" />
          <div>
            <p className={styles.noEvaMain}>医院当前暂无评价</p>
            <p className={styles.noEvaSub}>记得体检后评价，给他人参考哦</p>
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.white} ${styles.insetBottom}`} style={{ minHeight }}>
      <HospitalScoreItem
        averageScore={model.averageScore}
        professionScore={model.professionScore}
        hosEnvironmentScore={model.hosEnvironmentScore}
        serviceScore={model.serviceScore}
      />
      {list.map((info, i) => (
        <HospitalEvaItem key={info.id ?? `i${i}`} info={info} />
      ))}
      <button
        type="button"
        className={styles.allEva}
        onClick={() => void openHospitalEvalute({ areaCode: model.areaCode, domain: model.domain })}
      >
        点击查看全部评论 <RightOutline />
      </button>
    </div>
  );
}

function IntroSection({ model, minHeight }: { model: HospitalDetailsModel; minHeight: number }) {
  // `onTap` decides how a row is drawn: with a handler it becomes a button with an arrow, with
  // null a plain block without one. A new row needs only an entry here with its own key.
  const rows: { key: string; content: React.ReactNode; onTap: (() => void) | null }[] = [
    { key: 'info', content: `医院介绍：${model.summary ?? ''}`, onTap: () => void openHospitalInfo(model) },
    {
      key: 'notice',
      content: `预约须知：${model.appointmentInstruction ?? ''}`,
      onTap: () => void openHospitalNotice(model),
    },
    { key: 'service', content: '预约服务：由朗雀体检网提供预约服务', onTap: null },
    {
      key: 'promise',
      content: (
        <>
          预约承诺：
          <img className={styles.inlineIcon} src={kDetailsImg.promiseHos} alt="" />
          院方承诺 <img className={styles.inlineIcon} src={kDetailsImg.promiseRefund} alt="" />
          退改承诺
        </>
      ),
      onTap: () => void showPromiseSheet(),
    },
  ];
  return (
    <div className={`${styles.white} ${styles.insetBottom}`} style={{ minHeight }}>
      {rows.map((row) => {
        // Built once so that the button and the plain block show the same content.
        const inner = (
          <>
            <img className={styles.introIcon} src={kDetailsImg.introRow} alt="" />
            <span className={styles.introText}>{row.content}</span>
            {row.onTap !== null ? <RightOutline className={styles.introArrow} /> : null}
          </>
        );
        return row.onTap !== null ? (
          <button key={row.key} type="button" className={styles.introRow} onClick={row.onTap}>
            {inner}
          </button>
        ) : (
          <div key={row.key} className={styles.introRow}>
            {inner}
          </div>
        );
      })}
      <Recommended model={model} />
    </div>
  );
}

/** The selected tab's section, at least `minHeight` high. */
export function DetailsSection({ state, model, minHeight }: SectionProps) {
  // The cases render different components, so a change of tab unmounts the old section and loses
  // its local state, such as how many package rows were drawn. The selected category survives
  // because it lives in `state`. The group section is the default and so also catches an index
  // that matches none of the cases.
  switch (state.tabSelectIndex) {
    case kTabPackages:
      return <PackagesSection state={state} model={model} minHeight={minHeight} />;
    case kTabEvaluations:
      return <EvaluationsSection model={model} minHeight={minHeight} />;
    case kTabIntro:
      return <IntroSection model={model} minHeight={minHeight} />;
    default:
      return (
        <div style={{ minHeight }} className={styles.white}>
          <VQHospitalGroupItem sucAccount={state.sucAccount} />
        </div>
      );
  }
}
