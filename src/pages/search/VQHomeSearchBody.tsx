/*
 * Runs the search page from one text field. Typing and tapping a history entry both go through
 * onChange, which stores the text and then either returns to the history and hot lists or asks the
 * server for suggestions. The hot lists are requested separately, and until that load settles the
 * page shows only the loading view below the bar. The search button opens the results page and
 * puts the text at the front of the stored history, which the page holds in state and writes back
 * to local storage.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { Navigator } from '@/navigation/Navigator';
import { endEditingOnEnter, kLiveSearchEnterKeyHint } from '@/utils/keyboard';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useRecordLoad } from '@/utils/RecordLoad';
import { useAlive } from '@/utils/usePageGuard';
import { VQLoadingView } from '@/widgets/VQLoadingView';
import bar from '@/styles/searchPage.module.css';
import { kNoCollectImage, VQSearchNoResult } from '@/widgets/VQNoDataView';
import { ServerHtml } from '@/widgets/ServerHtml';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openPackageDetails } from '@/pages/package_details/routes';
import { openPackageList } from '@/pages/package_list/routes';
import { findSearchCommend, findSearchCommendListBySearchContent } from './api';
import type { HomeSearchHosList, HomeSearchPkgList } from './model/HomeSearchPkgGsdModel';
import { openHomeSearchResult } from './routes';
import { confirmClearHistory } from './widget/SearchClearDialog';
import { addToHistory, readSearchHistory, removeSearchHistory, saveSearchHistory } from './searchHistory';
// The search bar and the not-found view look as on the package search.
import styles from './VQHomeSearchBody.module.css';

export const kDeleteIcon = '/assets/images/home/delt.png';

/**
 * Both lists are non-null here, since suggest turns a null list of the reply into an empty one, so
 * the render can map them and read their length directly.
 */
interface Suggestions {
  hosList: HomeSearchHosList[];
  pkgList: HomeSearchPkgList[];
}

/**
 * Shared by the initial state and the reset on an emptied field, so it must not be mutated; new
 * suggestions replace the whole object.
 */
const kNoSuggestions: Suggestions = { hosList: [], pkgList: [] };

/**
 * A missing params object or a null field becomes '', so the details page still opens, with empty
 * codes.
 */
function openHospitalOf(params: { areaCode: string | null; domain: string | null } | null): void {
  void openHospitalDetails({ areaCode: params?.areaCode ?? '', domain: params?.domain ?? '' });
}

/** A suggestion: its server HTML (cleaned) on one line, then what kind of result it is. */
function SuggestionRow({ html, label, onTap }: { html: string | null; label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.cell} onClick={onTap}>
        <SearchOutline className={styles.cellIcon} aria-hidden="true" />
        <ServerHtml as="span" html={html} links="flatten" className={styles.cellName} />
        <span className={styles.cellLabel}>{label}</span>
      </button>
    </li>
  );
}

/**
 * The search page: history and hot lists while the field is empty, suggestions while it holds
 * text. A suggestion reply counts only while its text is still in the field, so a slow reply for
 * an earlier text never replaces later rows.
 */
export function VQHomeSearchBody() {
  const [text, setText] = useState('');
  // True only once a reply for the text now in the field has been accepted. It separates "no
  // answer yet" from "answered with nothing", which look the same in the empty lists.
  const [loaded, setLoaded] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestions>(kNoSuggestions);
  // The initializer function makes React read the storage on the first render only, not on each
  // keystroke.
  const [history, setHistory] = useState<string[]>(() => readSearchHistory());
  // Holds the newest text for replies that arrive later. A running suggest call sees the state of
  // the render that started it, so comparing with the text state there would miss newer typing.
  const current = useRef('');
  const alive = useAlive();
  const typing = text !== '';

  // A failed hot load shows no hot lists, only the history.
  const hot = useRecordLoad(() => findSearchCommend(LocationProvider.location.areaCode ?? ''), []);
  // The fallback covers both a failed load, where value is null, and a reply whose list is null.
  const hotHos = hot.value?.hotHosList ?? [];
  const hotCategories = hot.value?.hotCategoryList ?? [];

  const suggest = async (content: string) => {
    const reply = await findSearchCommendListBySearchContent(
      content,
      LocationProvider.location.areaCode ?? '',
    );
    // With "a" and then "ab" typed, a late reply for "a" finds "ab" in the ref and is dropped. A
    // null reply also stops here and leaves loaded false, so a failed request does not show the
    // no-result view.
    if (!alive() || current.current !== content || reply === null) return;
    setSuggestions({ hosList: reply.hosList ?? [], pkgList: reply.pkgList ?? [] });
    setLoaded(true);
  };

  const onChange = (value: string) => {
    setText(value);
    // Set before the empty check, so that clearing the field also invalidates a reply still on its
    // way.
    current.current = value;
    setLoaded(false);
    if (value === '') {
      // Without this reset, the rows of the old text would reappear as soon as the next first
      // character is typed.
      setSuggestions(kNoSuggestions);
      setHistory(readSearchHistory());
      return;
    }
    void suggest(value);
  };

  const search = () => {
    // Not awaited, because the promise waits on the pushed page; the history below is updated
    // right away. The button calling this is rendered only while the field holds text, so '' is
    // not stored.
    void openHomeSearchResult(text);
    // With a history of "b", "a" and the text "a", the result is "a", "b".
    const next = addToHistory(history, text);
    setHistory(next);
    saveSearchHistory(next);
  };

  const clearHistory = async () => {
    // Any answer but a confirmed yes leaves both the storage and the shown list as they are.
    if (!(await confirmClearHistory())) return;
    // Awaited so that the read below sees the storage after the removal. The page may be gone by
    // then, hence the alive check before setting state.
    await removeSearchHistory();
    if (alive()) setHistory(readSearchHistory());
  };

  let content;
  // Checked before the text, so suggestions that arrive during the hot load are kept in state but
  // appear only after it ends.
  if (hot.loading) {
    content = <VQLoadingView />;
  } else if (!typing) {
    // Each section is rendered only when it has entries, so an empty list leaves no bare heading.
    // A history chip calls onChange rather than search: it fills the field and fetches suggestions
    // without opening the results.
    content = (
      <>
        {history.length > 0 && (
          <section className={styles.block} aria-label="历史搜索">
            <div className={styles.blockHead}>
              <h2 className={styles.title}>历史搜索</h2>
              <button type="button" className={styles.delete} onClick={() => void clearHistory()}>
                <img src={kDeleteIcon} alt="删除历史搜索" />
              </button>
            </div>
            <ul className={styles.chips}>
              {history.map((h, i) => (
                <li key={`${i}:${h}`}>
                  <button type="button" className={styles.chip} onClick={() => onChange(h)}>
                    {h}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        {hotHos.length > 0 && (
          <section className={styles.block} aria-label="热门机构">
            <h2 className={styles.title}>热门机构</h2>
            <ul className={styles.lines}>
              {hotHos.map((h, i) => (
                <li key={i}>
                  <button
                    type="button"
                    className={styles.chip}
                    onClick={() => openHospitalOf(h.searchParams)}
                  >
                    {h.name ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        {hotCategories.length > 0 && (
          <section className={styles.block} aria-label="热门套餐">
            <h2 className={styles.title}>热门套餐</h2>
            <ul className={styles.chips}>
              {hotCategories.map((c, i) => {
                const url = c.searchParams?.requestParamsUrl ?? null;
                return (
                  <li key={i}>
                    <button
                      type="button"
                      className={styles.chip}
                      onClick={() => {
                        // A category without a URL keeps its chip, but tapping it does nothing.
                        if (url !== null) void openPackageList(url);
                      }}
                    >
                      {c.name ?? ''}
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        )}
      </>
    );
  } else if (!loaded || suggestions.hosList.length > 0 || suggestions.pkgList.length > 0) {
    // While a reply is pending, the rows of the previous text stay on screen, so going from "a" to
    // "ab" does not blank the list. For a first text the list is simply empty. Hospitals come
    // before packages, and the h and p key prefixes keep equal indexes apart.
    content = (
      <ul className={styles.cells} aria-label="搜索建议">
        {suggestions.hosList.map((h, i) => (
          <SuggestionRow
            key={`h${i}`}
            html={h.name}
            label="机构"
            onTap={() => openHospitalOf(h.searchParams)}
          />
        ))}
        {suggestions.pkgList.map((p, i) => (
          <SuggestionRow
            key={`p${i}`}
            html={p.name}
            label="套餐"
            onTap={() =>
              void openPackageDetails({
                areaCode: p.searchParams?.areaCode ?? '',
                requestParams: p.searchParams?.requestParams ?? '',
              })
            }
          />
        ))}
      </ul>
    );
  } else {
    // Reached only when the reply for the current text was accepted and both of its lists are
    // empty.
    content = <VQSearchNoResult image={kNoCollectImage} title="没有找到相关医院" />;
  }

  return (
    <div className={bar.body}>
      <div className={bar.bar}>
        <label className={bar.box}>
          <SearchOutline className={bar.icon} aria-hidden="true" />
          <input
            className={bar.input}
            type="search"
            value={text}
            placeholder="搜索套餐和医院"
            aria-label="搜索套餐和医院"
            autoComplete="off"
            enterKeyHint={kLiveSearchEnterKeyHint}
            onKeyDown={endEditingOnEnter}
            onChange={(e) => onChange(e.currentTarget.value)}
          />
        </label>
        {typing ? (
          <button type="button" className={bar.cancel} onClick={search}>
            搜索
          </button>
        ) : (
          <button type="button" className={bar.cancel} onClick={() => Navigator.pop()}>
            取消
          </button>
        )}
      </div>
      <div className={bar.results}>{content}</div>
    </div>
  );
}
