/*
 * Checks the report records and the plain rules around them, without rendering or network. The
 * first group reads JSON with `fromJson` and writes it back with `toJson`, pinning which keys
 * appear, in what order, and what absent fields become. The other groups pass table rows or small
 * records to the helpers for file addresses, upload checks, the request body and the examinee's
 * labels, and compare the returned values.
 */
import { describe, expect, it } from 'vitest';
import { reportFileUrls } from './report_details/ReportDetailsModel';
import { ReportListModel } from './report_list/model/ReportListModel';
import { ReportOrderCheckModel } from './report_up/model/ReportOrderCheckModel';
import { ReportOrderInfo, ReportOrderValues } from './report_up/model/ReportOrderModel';
import { photoCounter, reportUpBody, reportUpFailure, type ChosenPair } from './report_up/reportUpRules';
import { bespeakDay, checkerTag } from './report_up/widget/ReportUpCheckerItem';
import { ReportOrderCheckInfo } from './report_up/model/ReportOrderCheckModel';

describe('upload records', () => {
  it('leaves null lists and records out of toJson and writes every scalar, null included', () => {
    // `toEqual` ignores undefined keys but not null ones, so a `list: null` in the output would
    // fail here.
    expect(ReportOrderValues.fromJson({}).toJson()).toEqual({ pageNum: null, pageSize: null, total: null });
    const order = ReportOrderInfo.fromJson({ id: 9, status: '9002' });
    expect(order.gdsItems).toBeNull();
    expect(order.orgInfo).toBeNull();
    expect(order.toJson()).toEqual({ id: 9, status: '9002', statusName: null });
    expect(ReportOrderCheckModel.fromJson({ result: 'SUCCESS' }).values).toBeNull();
  });

  it('reads a whole reply in the tables order, nested records through their own readers', () => {
    const json = {
      pageNum: 1,
      pageSize: 50,
      total: 1,
      list: [
        {
          id: 20004,
          status: '9015',
          statusName: '已完成',
          gdsItems: [{ gdsImageUrl: 'http://x/p.png', gdsNum: 2, name: '套餐' }],
          orgInfo: { logo: 'http://x/l.png', orgName: '医院', orgId: 3 },
        },
      ],
    };
    const values = ReportOrderValues.fromJson(json);
    expect(values.toJson()).toEqual(json);
    // `toEqual` does not look at key order, so the order in which the fields are written needs
    // this check of its own.
    expect(Object.keys(values.list?.[0]?.toJson() ?? {})).toEqual([
      'id',
      'status',
      'statusName',
      'gdsItems',
      'orgInfo',
    ]);
    const checkers = ReportOrderCheckModel.fromJson({
      result: 'SUCCESS',
      values: [{ id: 1, bespeakDate: 1.5e12, name: 'A' }],
    });
    // `toMatchObject` compares only the fields named here; `sexName` is among them to pin that a
    // field absent from the JSON reads as null.
    expect(checkers.values?.[0]).toMatchObject({ id: 1, bespeakDate: 1.5e12, name: 'A', sexName: null });
  });

  it('reads a report without fileNameList as an empty list and writes list only when present', () => {
    const page = ReportListModel.fromJson({ total: 3, list: [{ id: 1, ifAns: true }] });
    // Unlike the page's own `list`, which stays null when absent, a missing `fileNameList` becomes
    // an empty list and is written out as one.
    expect(page.list?.[0]?.fileNameList).toEqual([]);
    expect(page.list?.[0]?.toJson()).toEqual({
      id: 1,
      checkerName: null,
      rptName: null,
      orgName: null,
      ifAns: true,
      createDate: null,
      fileNameList: [],
    });
    expect(ReportListModel.fromJson({}).toJson()).toEqual({ pageNum: null, pageSize: null, total: null });
  });
});

describe('reportFileUrls', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['http://a/1.png', ['http://a/1.png']],
    ['http://a/1.png|http://a/2.pdf|http://a/3.png', ['http://a/1.png', 'http://a/2.pdf', 'http://a/3.png']],
    // Empty parts would give tiles that open nothing.
    ['http://a/1.png||http://a/2.png|', ['http://a/1.png', 'http://a/2.png']],
    [' | ', []],
  ])('%j → %j', (fileUrl, urls) => {
    // The row `' | '` splits into two single spaces, which trimming empties, so blank parts are
    // dropped just like missing ones.
    expect(reportFileUrls(fileUrl)).toEqual(urls);
  });
});

describe('upload checks', () => {
  // Only the status varies between the cases; the fixed ids come back as `orderId` and `checkerId`
  // in the request body below.
  const pair = (status: string): ChosenPair => ({
    order: ReportOrderInfo.fromJson({ id: 20004, status }),
    checker: ReportOrderCheckInfo.fromJson({ id: 2000400 }),
  });
  // Each failing row isolates one cause: a missing choice fails although a photo is there, and the
  // `9018` row carries a photo so that only its status can be refused.
  it.each<[string, ChosenPair | null, string[], string | null]>([
    ['nothing chosen, photos or not', null, ['a'], '请选择体检订单'],
    ['no photo', pair('9015'), [], '请上传报告图片'],
    ['an order awaiting booking, only once the rest is there', pair('9018'), ['a'], '该体检订单不可提交'],
    ['a booked order', pair('9002'), ['a'], null],
    ['a completed order', pair('9015'), ['a', 'b'], null],
  ])('%s', (_, chosen, photos, failure) => {
    expect(reportUpFailure(chosen, photos)).toBe(failure);
  });

  it('sends the photos in grid order with the fixed keys, and counts what it holds', () => {
    expect(reportUpBody(pair('9002'), ['a', 'c'])).toEqual({
      orderId: 20004,
      checkerId: 2000400,
      fileList: ['a', 'c'],
      remark: '',
      ansType: 2,
    });
    expect([0, 5, 12].map(photoCounter)).toEqual(['（0/12）', '（5/12）', '（12/12）']);
  });

  it('tags an examinee only with both names, and dates an absent day as epoch 0', () => {
    expect(checkerTag(ReportOrderCheckInfo.fromJson({ sexName: '女', marriageName: '已婚' }))).toBe('女已婚');
    expect(checkerTag(ReportOrderCheckInfo.fromJson({ sexName: '女' }))).toBe('');
    expect(bespeakDay(null)).toBe('1970-01-01');
  });
});
