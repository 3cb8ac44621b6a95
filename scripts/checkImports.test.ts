/*
 * Checks the import rules on made-up inputs, without reading the source tree: the path rules get
 * joined paths, the import reader gets a source text, and the circle finder gets a small graph.
 * The paths need not exist, since the functions called here work on path strings alone and never
 * resolve a file.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aliasOf, findCircles, folderOf, isPublicPageFile, valueImports } from './checkImports.mjs';

/**
 * Must be the same folder as the checker's own srcDir, because folderOf and aliasOf take paths
 * relative to that.
 */
const src = join(__dirname, '..', 'src');
const at = (path: string) => join(src, path);

describe('import rules', () => {
  // The CSS module is refused even inside widget/, since the suffix tests run before the folder
  // test.
  it.each([
    ['pages/order/routes.tsx', true],
    ['pages/order/order_list/api.ts', true],
    ['pages/order/order_list/model/OrderListModel.ts', true],
    ['pages/hospital_details/wedget/HospitalCard.tsx', true],
    ['pages/user_contact/widget/ContactCard.tsx', true],
    ['pages/user_contact/widget/ContactCard.module.css', false],
    ['pages/user_contact/VQContactListBody.tsx', false],
    ['pages/order/order_particulars/OrderParticularsBodyState.ts', false],
    ['pages/order/checker_list/checkerRules.ts', false],
    ['pages/order/order_list/routes.tsx', true],
    ['pages/home/VQHomeScreen.tsx', false],
  ])('%s is reachable from another folder: %s', (path, expected) => {
    expect(isPublicPageFile(at(path))).toBe(expected);
  });

  // orderRules.ts sits directly in the group folder and widget is a shared part, so both belong to
  // pages/order, while order_list is a page folder of its own.
  it.each([
    ['pages/order/order_list/widget/OrderListItem.tsx', 'pages/order/order_list'],
    ['pages/order/orderRules.ts', 'pages/order'],
    ['pages/order/widget/OrderPkgItemsSheet.tsx', 'pages/order'],
    ['pages/home/widget/HomeRow.tsx', 'pages/home'],
    ['utils/providers/TokenProvider.ts', 'utils'],
  ])('%s belongs to %s', (path, folder) => {
    expect(folderOf(at(path))).toBe(at(folder));
  });

  it('counts value imports and re-exports, not type-only or lazy ones', () => {
    const text = [
      "import a from './a';",
      "import { b, type B } from './b';",
      "import type { C } from './c';",
      "import { type D } from './d';",
      "import './e.css';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "const h = () => import('./h');",
    ].join('\n');
    // './b' stays because one of its two names is a value; './e.css' has no import clause and
    // still loads.
    expect(valueImports('x.ts', text).map((i) => i.spec)).toEqual(['./a', './b', './e.css', './f']);
  });

  it.each([
    ['pages/order/order_list/VQOrderListBodyNew.tsx', '../../../utils/PagedList', '@/utils/PagedList'],
    ['pages/search/VQHomeSearchBody.tsx', '../package_list/routes', '@/pages/package_list/routes'],
    ['app.tsx', './pages/root/routes', '@/pages/root/routes'],
  ])('from %s, %s is written %s', (from, spec, alias) => {
    expect(aliasOf(at(from), spec)).toBe(alias);
  });

  it('finds each circle once and leaves a tree alone', () => {
    const graph = new Map([
      ['http', ['token']],
      ['token', ['user']],
      ['user', ['api', 'util']],
      ['api', ['http']],
      ['util', []],
      ['page', ['util', 'page']],
    ]);
    const circles = findCircles(graph);
    expect(circles).toHaveLength(2);
    // The circle starts at its alphabetically first member, so the expected order does not depend
    // on where the walk began.
    expect(circles).toContainEqual(['api', 'http', 'token', 'user', 'api']);
    // A single node counts as a circle only when it imports itself.
    expect(circles).toContainEqual(['page', 'page']);
    expect(
      findCircles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });
});
