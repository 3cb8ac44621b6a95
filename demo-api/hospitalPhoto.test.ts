// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EVA_LIST_PATH } from './routes/evaluate';
import {
  EVA_PICTURE_COUNT,
  EVA_PICTURE_PREFIX,
  PHOTO_WALL_HOSPITAL_ID,
  PHOTOS_WITHDRAWN_HOSPITAL_ID,
} from './seed/evaluations';
import { json, makeDemo, postJson } from './testSupport';

/**
 * Checks the paged evaluation list behind a hospital's photo wall, and the picture files served
 * next to it, against one demo app shared by the whole suite. photoPage posts the list request and
 * returns the parsed envelope, and photoCount totals the pictures in the rows that came back. The
 * tests send only list and picture requests, so they need no fresh app and no fixed order.
 */
type Row = Record<string, unknown>;
const demo = makeDemo();

/** One page of the photo wall's request: the evaluations that carry photos. */
async function photoPage(orgId: number, pageNum: number) {
  const body = await json(
    await postJson(demo, EVA_LIST_PATH, { pageNum, pageSize: 10, searchModel: { evaTagId: -2, orgId } }),
  );
  return body as { result: string; values: { pageNum: number; total: number; list: Row[] } };
}

/**
 * A row whose hospitalEvaImgDTOList is missing or null adds 0 instead of throwing; rows with 2, 0
 * and 1 pictures give 3.
 */
const photoCount = (rows: Row[]) =>
  rows.reduce((n, r) => n + (Array.isArray(r.hospitalEvaImgDTOList) ? r.hospitalEvaImgDTOList.length : 0), 0);

describe('the photo wall in the demo', () => {
  it("one hospital has members' photos over three pages, every evaluation with photos", async () => {
    // Page 4 lies past the end on purpose: 23 evaluations at 10 a page give 10, 10 and 3, and then
    // an empty list.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => photoPage(PHOTO_WALL_HOSPITAL_ID, n)));
    expect(pages.map((p) => p.values.list.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].values.total).toBe(23);
    // Page 4 is left out because every() is true for an empty list and would prove nothing.
    for (const p of pages.slice(0, 3)) {
      expect(p.values.list.every((r) => photoCount([r]) > 0)).toBe(true);
    }
  });

  it('another reports evaluations whose photos were withdrawn: a total above 0 and no photo', async () => {
    const { values } = await photoPage(PHOTOS_WITHDRAWN_HOSPITAL_ID, 1);
    expect(values.total).toBeGreaterThan(0);
    // This equality holds only while the hospital's total fits on one page of 10.
    expect(values.list.length).toBe(values.total);
    expect(photoCount(values.list)).toBe(0);
  });

  it('a hospital without evaluations answers a total of 0', async () => {
    const { result, values } = await photoPage(1004, 1);
    expect(result).toBe('SUCCESS');
    expect(values).toMatchObject({ pageNum: 1, total: 0, list: [] });
  });

  it.each(Array.from({ length: EVA_PICTURE_COUNT }, (_, i) => `eva_${i + 1}.png`))(
    'serves %s byte for byte (small files too)',
    async (file) => {
      const res = await demo.app.request(`${EVA_PICTURE_PREFIX}${file}`);
      expect(res.headers.get('Content-Type')).toBe('image/png');
      const sent = new Uint8Array(await res.arrayBuffer());
      // Resolving against the module's own URL keeps the read independent of the working
      // directory.
      const onDisk = new Uint8Array(readFileSync(new URL(`./public/evaluations/${file}`, import.meta.url)));
      expect(sent).toEqual(onDisk);
    },
  );
});
