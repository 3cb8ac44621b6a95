// Examinee pieces shared by the browser tests: a long-named examinee and the check of how its
// name and tag are laid out.
/** @import { Locator } from 'playwright-core' */
import assert from 'node:assert/strict';

/** Thirty characters, the longest name the demo takes. */
export const kLongName = '欧阳慕容司马上官诸葛东方皇甫尉迟公孙长孙宇文轩辕令狐钟离端木';

/** A married woman with a passport, as the examinee form saves her. */
export const longNamedExaminee = {
  name: kLongName,
  phone: '13912345678',
  certNo: 'E55554444',
  certTypeName: '护照',
  certType: '0305',
  birthday: '1990-06-16',
  age: '',
  sex: '0101',
  sexName: '女',
  marriage: '0201',
  marriageName: '已婚',
  relation: '1509',
  relationName: '家属',
};

/**
 * Within `scope`, the tag holds `tag` whole on one line at its full width, beside a name cut
 * with an ellipsis.
 * @param {Locator} scope
 * @param {string} tag
 */
export async function expectTagOnOneLine(scope, tag) {
  const tagBox = scope.getByTestId('checker-tag');
  assert.equal(await tagBox.textContent(), tag);
  const layout = await tagBox.evaluate((el) => {
    const name = /** @type {HTMLElement} */ (el.previousElementSibling);
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      lines: range.getClientRects().length,
      width: el.getBoundingClientRect().width,
      fontSize: parseFloat(style.fontSize),
      overflows: el.scrollWidth > el.clientWidth,
      nameCut: name.scrollWidth > name.clientWidth,
      ellipsis: getComputedStyle(name).textOverflow,
      nameRight: name.getBoundingClientRect().right,
      tagLeft: el.getBoundingClientRect().left,
    };
  });
  assert.equal(layout.lines, 1, 'the tag is one line');
  assert.ok(layout.width >= layout.fontSize * tag.length, `the tag is ${layout.width}px wide`);
  assert.equal(layout.overflows, false, 'the tag shows all of its text');
  assert.equal(layout.nameCut, true, 'the long name is cut');
  assert.equal(layout.ellipsis, 'ellipsis');
  assert.ok(layout.nameRight <= layout.tagLeft, 'the name ends before the tag');
}
