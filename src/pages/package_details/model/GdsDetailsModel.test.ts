/*
 * Pins how a details reply becomes a model and goes back to JSON. Reading is all or nothing: one
 * value of the wrong kind, at the top or deep inside, must give null rather than a half-filled
 * model, while absent keys and nulls are accepted. The writing cases start from models made by the
 * reader, so a break in reading shows up there too. The cases share only the `hospital` record,
 * which they nest or spread into new objects and leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { GdsDetailsModel, HosTopPkgList, MicroPkgHospitalDataDto } from './GdsDetailsModel';

/**
 * Holds only values of the right kind, so a case that spreads it and overrides one key fails for
 * that key alone. The override must come after the spread, since the later key wins.
 */
const hospital = {
  hospitalName: '青禾体检中心',
  domain: 'hos1001',
  areaCode: '010',
  appointStatus: '7001',
  status: '2704',
  openStatus: true,
  averageScore: 4.5,
};

describe('GdsDetailsModel.fromJson', () => {
  it('reads a full reply, nested records and lists included', () => {
    const m = GdsDetailsModel.fromJson({
      id: 7,
      name: '入职套餐',
      price: 19900,
      origPrice: 29900.5,
      appointDate: ['2026-03-01', '2026-03-02'],
      imgList: ['/a.png'],
      pkgItemList: [{ name: '血常规', clinicalSignific: '查血' }],
      hosTopPkgList: [{ id: 1, sourceId: 0, name: 'A' }],
      microPkgHospitalDataDTO: {
        ...hospital,
        hosEvaTagDTOList: [{ tagId: 1, tagName: '专业' }],
        hospitalEvaluateDTO: { nickname: '小王', publishTime: 1700000000000 },
        reservationNotes: { hosNotice: '请空腹' },
        hotHospitalList: [{ name: '云杉', averageScore: 4 }],
      },
    });
    expect(m).not.toBeNull();
    // A price may hold a fraction, unlike `id`, where 7.5 gives no model at all.
    expect(m!.origPrice).toBe(29900.5);
    expect(m!.pkgItemList?.[0].clinicalSignific).toBe('查血');
    // Instance checks show that nested JSON is built into model classes, not passed through as raw
    // objects.
    expect(m!.hosTopPkgList?.[0]).toBeInstanceOf(HosTopPkgList);
    const hos = m!.microPkgHospitalDataDTO;
    expect(hos).toBeInstanceOf(MicroPkgHospitalDataDto);
    expect(hos?.hospitalEvaluateDTO?.nickname).toBe('小王');
    expect(hos?.reservationNotes?.hosNotice).toBe('请空腹');
    expect(hos?.hotHospitalList?.[0].name).toBe('云杉');
  });

  it.each([
    ['no keys at all', {}],
    [
      'nulls everywhere',
      { appointDate: null, imgList: null, pkgItemList: null, microPkgHospitalDataDTO: null },
    ],
  ])('absent text lists are empty, absent record lists and records stay absent (%s)', (_, json) => {
    const m = GdsDetailsModel.fromJson(json)!;
    expect(m.appointDate).toEqual([]);
    expect(m.imgList).toEqual([]);
    expect(m.pkgItemList).toBeNull();
    expect(m.hosTopPkgList).toBeNull();
    expect(m.sameTypePkgList).toBeNull();
    expect(m.microPkgHospitalDataDTO).toBeNull();
  });

  it('keeps an empty evaluation-tag list as present, and an absent one as absent', () => {
    const empty = GdsDetailsModel.fromJson({
      microPkgHospitalDataDTO: { ...hospital, hosEvaTagDTOList: [] },
    });
    // The page's evaluation block tests this list against null only: [] shows the evaluation, null
    // the "暂无评价" line. Reading [] as null would therefore change the screen.
    expect(empty!.microPkgHospitalDataDTO!.hosEvaTagDTOList).toEqual([]);
    const absent = GdsDetailsModel.fromJson({ microPkgHospitalDataDTO: hospital });
    expect(absent!.microPkgHospitalDataDTO!.hosEvaTagDTOList).toBeNull();
  });

  // Null may stand for a whole record list, but not for an element in one: `hosTopPkgList: [null]`
  // loses the entire model.
  it.each([
    ['a text where a number is', { price: '19900' }],
    ['a fraction where an int is', { id: 7.5 }],
    ['a number where a text is', { name: 12 }],
    ['a text list holding a number', { appointDate: ['2026-03-01', 3] }],
    ['an object where a list is', { imgList: {} }],
    ['a nested record of the wrong kind', { microPkgHospitalDataDTO: [] }],
    ['a wrong value deep inside', { microPkgHospitalDataDTO: { ...hospital, openStatus: 'yes' } }],
    [
      'a wrong value in an evaluation',
      { microPkgHospitalDataDTO: { hospitalEvaluateDTO: { publishTime: '2026' } } },
    ],
    ['a list element of the wrong kind', { pkgItemList: [{ name: 'a' }, 'b'] }],
    ['a null element in a record list', { hosTopPkgList: [null] }],
    ['a top package id that is not whole', { hosTopPkgList: [{ id: 1.5 }] }],
  ])('gives no model for %s', (_, json) => {
    expect(GdsDetailsModel.fromJson(json)).toBeNull();
  });

  // `typeof` gives 'object' for both null and [], so a reader testing that alone would let these
  // two rows in.
  it.each([null, 'text', 3, [], true])('gives no model for a reply that is no object: %j', (json) => {
    expect(GdsDetailsModel.fromJson(json)).toBeNull();
  });
});

describe('GdsDetailsModel.toJson', () => {
  it('writes every scalar key with null, text lists as they are, absent records not at all', () => {
    const json = GdsDetailsModel.fromJson({ id: 7, imgList: ['/a.png'] })!.toJson();
    // `toHaveProperty` asks for the key itself, so leaving `tips` out would fail here even though
    // reading it back would give nothing either.
    expect(json).toHaveProperty('tips', null);
    expect(json.imgList).toEqual(['/a.png']);
    expect(json.appointDate).toEqual([]);
    expect(json).not.toHaveProperty('hosTopPkgList');
    expect(json).not.toHaveProperty('microPkgHospitalDataDTO');
  });

  it('writes keys in the order of the reader and round-trips nested records', () => {
    const source = {
      appointDate: ['2026-03-01'],
      id: 7,
      microPkgHospitalDataDTO: {
        ...hospital,
        hosEvaTagDTOList: [{ tagId: 1, tagName: 't', evaCount: 2, orgId: 3 }],
      },
    };
    const json = GdsDetailsModel.fromJson(source)!.toJson();
    const keys = Object.keys(json);
    // The source names neither `bespeakDay` nor the other keys between `appointDate` and `id`;
    // they appear because absent scalars are written as null.
    expect(keys.slice(0, 6)).toEqual([
      'appointDate',
      'bespeakDay',
      'bespeakEndTime',
      'bespeakEndTimeRemindStr',
      'id',
      'imgList',
    ]);
    expect(keys.at(-1)).toBe('currAddItems');
    const again = GdsDetailsModel.fromJson(json)!;
    // `toEqual` ignores key order, which is why the order is checked separately through
    // `Object.keys`.
    expect(again.toJson()).toEqual(json);
    expect(
      Object.keys((json.microPkgHospitalDataDTO as { hosEvaTagDTOList: object[] }).hosEvaTagDTOList[0]),
    ).toEqual(['tagId', 'tagName', 'evaCount', 'orgId']);
  });
});
