import type { DemoHospital } from './hospitals';
import type { DemoPackage } from './packages';
import { requestParamsOf } from './packages';

const HOT_HOSPITAL_COUNT = 4;
const SUGGESTION_LIMIT = 8;

/**
 * Hot package categories: filter codes of the package list; one has no `requestParamsUrl`, so the
 * app must leave its chip without an action.
 */
export const HOT_CATEGORIES: { name: string; requestParamsUrl: string | null }[] = [
  { name: '幽门螺杆菌', requestParamsUrl: 't126' },
  { name: '肿瘤筛查', requestParamsUrl: 't121' },
  { name: '心脏彩超', requestParamsUrl: 't122' },
  { name: '低剂量CT', requestParamsUrl: 't124' },
  { name: '专题推荐', requestParamsUrl: null },
];

/** The word whose suggestions include a hostile name: a link away, a script and an event attribute. */
export const HOSTILE_WORD = '健康';
export const HOSTILE_NAME =
  '<em>健康</em><a href="https://www.example.com/">之家</a><script>window.__searchHacked=1</script><img src="x" onerror="window.__searchHacked=2">体检';

/** The matched words wrapped in `<em>`, the rest escaped as HTML. */
export function markMatch(name: string, content: string): string {
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  if (content === '') return escape(name);
  return name
    .split(content)
    .map(escape)
    .join(`<em>${escape(content)}</em>`);
}

export function hotListOf(hospitals: readonly DemoHospital[], areaCode: string): Record<string, unknown> {
  const hot = hospitals
    .filter((h) => h.areaCode === areaCode)
    .sort((a, b) => a.recommendRank - b.recommendRank || a.id - b.id)
    .slice(0, HOT_HOSPITAL_COUNT);
  return {
    hotHosList: hot.map((h) => ({
      name: h.name,
      url: `/hospital/${h.id}`,
      searchParams: { areaCode: h.areaCode, domain: String(h.record.domain ?? '') },
    })),
    hotCategoryList: HOT_CATEGORIES.map((c) => ({
      name: c.name,
      url: '/package/list',
      searchParams:
        c.requestParamsUrl === null ? { areaCode } : { areaCode, requestParamsUrl: c.requestParamsUrl },
    })),
  };
}

export function suggestionsOf(
  hospitals: readonly DemoHospital[],
  packages: readonly DemoPackage[],
  areaCode: string,
  content: string,
): Record<string, unknown> {
  const word = content.trim();
  if (word === '') return { hosList: [], pkgList: [] };
  const hos = hospitals
    .filter((h) => h.areaCode === areaCode && h.name.includes(word))
    .slice(0, SUGGESTION_LIMIT);
  // One row a package name: the city has many packages of the same name.
  const names = new Set<string>();
  const pkgs = packages
    .filter(
      (p) => p.areaCode === areaCode && p.name.includes(word) && !names.has(p.name) && names.add(p.name),
    )
    .slice(0, SUGGESTION_LIMIT);
  const hosList: Record<string, unknown>[] = hos.map((h) => ({
    name: markMatch(h.name, word),
    url: `/hospital/${h.id}`,
    searchParams: { areaCode: h.areaCode, domain: String(h.record.domain ?? '') },
  }));
  if (word === HOSTILE_WORD) {
    hosList.unshift({ name: HOSTILE_NAME, url: '', searchParams: { areaCode, domain: null } });
  }
  // Nothing found: the reply has neither list.
  if (hosList.length === 0 && pkgs.length === 0) return {};
  return {
    hosList,
    pkgList: pkgs.map((p) => ({
      name: markMatch(p.name, word),
      url: `/package/${p.id}`,
      searchParams: { areaCode: p.areaCode, requestParams: requestParamsOf(p) },
    })),
  };
}
