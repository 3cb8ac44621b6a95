/*
 * Filters an in-memory list of packages while the user types and opens the details of the one
 * tapped. The list is deduplicated and sorted once on first render; one state object then decides
 * which of three views shows: the quick choices, the matches or the empty notice. Typing, Enter
 * and leaving the field all go through the same matching, while a quick choice sets its single
 * result directly. The result card draws one package and leaves navigation to the callback it is
 * given.
 */
import { Input } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { kSize140, kSize40 } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { endEditingOnEnter, kLiveSearchEnterKeyHint } from '@/utils/keyboard';
import { LightText } from '@/widgets/LightText';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import type { CategoryPkgList } from '../hospital_details/model/HospitalDetailsModel';
import { openPackageDetails } from '@/pages/package_details/routes';
import { getSortPkg, matchPackages, shownName } from './hotPackages';
import type { HospitalSearchPkgArgs } from './routes';
import styles from './VQHospitalSearchPkgBody.module.css';

export const kEmptyImage = 'assets/images/common/kong_slices.png';
export const kEmptyText = '没有找到相关套餐或医院';

interface SearchState {
  text: string;
  searchList: CategoryPkgList[];
  /**
   * Kept apart from the other two fields because an empty list alone can't tell "no search yet"
   * (quick choices) from "no match" (empty notice).
   */
  searching: boolean;
}

const kIdle: SearchState = { text: '', searchList: [], searching: false };

/** Searches the packages the details page already holds; sends nothing. */
export function VQHospitalSearchPkgBody({ packages, hosModel }: HospitalSearchPkgArgs) {
  // Sorted once, when the page opens.
  const [{ pkgList, hotList }] = useState(() => getSortPkg(packages));
  const [search, setSearch] = useState<SearchState>(kIdle);

  const searchChange = (text: string) => {
    // Empty text must not reach the matcher: every string includes '', so each named package would
    // be listed as a result.
    setSearch(text === '' ? kIdle : { text, searchList: matchPackages(pkgList, text), searching: true });
  };

  const hotPkgSelect = (pkg: CategoryPkgList) => {
    // Shows just the tapped package, even if others have the same name. A package without a name
    // leaves the text empty but still sets `searching`, so its card appears.
    setSearch({ text: shownName(pkg) ?? '', searchList: [pkg], searching: true });
  };

  // A null id goes out as 0, and without a hospital the area code and domain are empty strings.
  const openPackage = (pkg: CategoryPkgList) =>
    void openPackageDetails({
      areaCode: hosModel?.areaCode ?? '',
      requestParams: Tools.getPkgRequestParams(pkg.sourceId, pkg.id ?? 0, hosModel?.domain ?? ''),
    });

  // Must stay below the useState calls: React needs the same hooks in the same order on each
  // render.
  if (pkgList.length === 0) return null;
  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        <div className={styles.field}>
          <SearchOutline className={styles.searchIcon} />
          <Input
            className={styles.input}
            value={search.text}
            placeholder="请输入套餐名"
            aria-label="请输入套餐名"
            enterKeyHint={kLiveSearchEnterKeyHint}
            onChange={searchChange}
            onEnterPress={(e) => {
              // After typing, this yields the same list again. After a quick choice it swaps the
              // single package for all whose shown name contains that name, as does leaving the
              // field.
              searchChange(search.text);
              endEditingOnEnter(e);
            }}
            onBlur={() => searchChange(search.text)}
          />
          {search.searching ? (
            <button type="button" className={styles.close} aria-label="清除" onClick={() => searchChange('')}>
              <CloseCircleFill />
            </button>
          ) : null}
        </div>
      </div>
      {!search.searching ? (
        <section className={styles.hot} aria-labelledby="hot-packages">
          <h2 id="hot-packages" className={styles.hotTitle}>
            热门套餐
          </h2>
          <div className={styles.chips}>
            {hotList.map((pkg, i) => (
              <button
                key={`${pkg.id ?? 'x'}-${i}`}
                type="button"
                className={styles.chip}
                onClick={() => hotPkgSelect(pkg)}
              >
                {shownName(pkg) ?? ''}
              </button>
            ))}
          </div>
        </section>
      ) : search.searchList.length === 0 ? (
        <div className={styles.empty}>
          <VQNoDataView image={kEmptyImage} title={kEmptyText} />
        </div>
      ) : (
        <ul className={styles.results} aria-label="搜索结果">
          {search.searchList.map((pkg, i) => (
            <li key={`${pkg.id ?? 'x'}-${i}`} className={styles.item}>
              <PkgResultCard pkg={pkg} keyword={search.text} onTap={() => openPackage(pkg)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

interface PkgResultCardProps {
  pkg: CategoryPkgList;
  /**
   * The field's text; after a quick choice it is the package's whole shown name.
   */
  keyword: string;
  onTap: () => void;
}

/** One result: picture (with "HOT" for the best seller), name with the keyword lit, chips, prices. */
export function PkgResultCard({ pkg, keyword, onTap }: PkgResultCardProps) {
  const name = shownName(pkg) ?? '';
  // Decides whether the struck-through original price is drawn. It takes the same three prices as
  // the price shown, so the two calls must change together.
  const saved = Tools.differencePrice(pkg.origPrice, pkg.price, pkg.rebatePrice) > 0;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="pkg-result">
      <span className={styles.picture}>
        <VQNetworkImage
          src={pkg.scaleUrl}
          alt=""
          width={kSize140}
          height={kSize140}
          radius={4}
          loadingSize={kSize40}
          placeholderSize={kSize140}
        />
        {pkg.salesRanking === 1 ? <span className={styles.hotBadge}>HOT</span> : null}
      </span>
      <span className={styles.column}>
        <span data-testid="pkg-name">
          <LightText
            className={styles.name}
            text={name}
            keyword={keyword}
            highlightStyle={{ color: '#51BDF1', fontWeight: 'bold' }}
          />
        </span>
        <span className={styles.tags}>
          <span className={styles.tag}>{Tools.getTagWithSexAndMarr(pkg.suitSex, pkg.suitMarried)}</span>
          <span className={styles.tag}>{`${pkg.sumPkgItemCount ?? ''}个项目`}</span>
        </span>
        <span className={styles.priceLine}>
          <span className={styles.price}>
            <span className={styles.yuan}>¥</span>
            {Tools.calculatePrice(pkg.origPrice, pkg.price, pkg.rebatePrice)}
          </span>
          {saved ? <s className={styles.origPrice}>{`¥${Tools.setPrice(pkg.origPrice)}`}</s> : null}
          <span className={styles.popular}>{Tools.getPopularValue(pkg.frontOrderCnt)}</span>
        </span>
      </span>
    </button>
  );
}
