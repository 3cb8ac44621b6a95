/*
 * Pins how the evaluation records turn JSON into fields and back. Reading keeps an absent list
 * apart from an empty one and turns values of the wrong kind into null; writing keeps a fixed key
 * order. Plain fields are written even when null, whereas an absent list leaves no key at all.
 */
import { describe, expect, it } from 'vitest';
import { HospitalEvaDataModel } from './HospitalEvaDataModel';
import { HospitalEvaInfo } from './HospitalEvaInfo';
import { HosEvaTagCountDtoList, HospitalEvaTagsModel } from './HospitalEvaTagsModel';

describe('evaluation records', () => {
  it.each([
    ['a page without list', () => HospitalEvaDataModel.fromJson({ pageNum: 1, total: 0 }).list, null],
    ['a page with []', () => HospitalEvaDataModel.fromJson({ pageNum: 1, total: 0, list: [] }).list, []],
    ['an evaluation without photos', () => HospitalEvaInfo.fromJson({ id: 1 }).hospitalEvaImgDTOList, null],
    [
      'an evaluation with []',
      () => HospitalEvaInfo.fromJson({ hospitalEvaImgDTOList: [] }).hospitalEvaImgDTOList,
      [],
    ],
    ['a header without tags', () => HospitalEvaTagsModel.fromJson({ id: 1 }).hosEvaTagCountDTOList, null],
    [
      'a header with []',
      () => HospitalEvaTagsModel.fromJson({ hosEvaTagCountDTOList: [] }).hosEvaTagCountDTOList,
      [],
    ],
  ])('%s: absent stays null, [] stays []', (_name, read, expected) => {
    // toEqual tells null from undefined, so an absent list must really be read as null.
    expect(read()).toEqual(expected);
  });

  it('writes an absent list as no key, an empty one as []', () => {
    expect('list' in HospitalEvaDataModel.fromJson({ pageNum: 1 }).toJson()).toBe(false);
    expect(HospitalEvaDataModel.fromJson({ list: [] }).toJson().list).toEqual([]);
    expect('hospitalEvaImgDTOList' in HospitalEvaInfo.fromJson({}).toJson()).toBe(false);
    expect('hosEvaTagCountDTOList' in HospitalEvaTagsModel.fromJson({}).toJson()).toBe(false);
  });

  it('keeps the key orders, nulls included', () => {
    // The list needs an element here, since a null list would drop the last key. The other eleven
    // keys appear although their values are null.
    expect(Object.keys(HospitalEvaInfo.fromJson({ hospitalEvaImgDTOList: [{}] }).toJson())).toEqual([
      'id',
      'orgId',
      'memberId',
      'content',
      'replyContent',
      'ifTop',
      'publishTime',
      'nickname',
      'professionScore',
      'serviceScore',
      'hosEnvironmentScore',
      'hospitalEvaImgDTOList',
    ]);
    expect(
      HospitalEvaInfo.fromJson({ hospitalEvaImgDTOList: [{ id: 3 }] }).toJson().hospitalEvaImgDTOList,
    ).toEqual([{ id: 3, url: null, fullUrl: null, scaleUrl: null, evaluateId: null }]);
    expect(Object.keys(HospitalEvaDataModel.fromJson({ list: [] }).toJson())).toEqual([
      'pageNum',
      'pageSize',
      'total',
      'list',
    ]);
    const header = Object.keys(HospitalEvaTagsModel.fromJson({ hosEvaTagCountDTOList: [] }).toJson());
    // The 42 keys include the tag list, which is present because [] was given. Only the count and
    // both ends are pinned, so a swap in the middle would go unnoticed.
    expect(header).toHaveLength(42);
    expect(header.slice(0, 3)).toEqual(['id', 'groupId', 'name']);
    expect(header.slice(-9)).toEqual([
      'lat',
      'professionScore',
      'serviceScore',
      'hosEnvironmentScore',
      'averageScore',
      'favourRate',
      'otherTags',
      'ifAddItem',
      'hosEvaTagCountDTOList',
    ]);
  });

  it('keeps numbers as sent: tag -2 and a count of 0', () => {
    const tag = HosEvaTagCountDtoList.fromJson({ tagId: -2, tagName: '有图', evaCount: 0, orgId: 1001 });
    expect(tag.toJson()).toEqual({ tagId: -2, tagName: '有图', evaCount: 0, orgId: 1001 });
  });

  it('reads a list element by element and a wrong kind as null', () => {
    // Wrong kinds are handled at the smallest level: the text '3' makes only total null, 'x' and
    // null are dropped from the list, and the object stays although its fractional publishTime
    // becomes null.
    const page = HospitalEvaDataModel.fromJson({
      total: '3',
      list: [{ id: 1, publishTime: 1.5 }, 'x', null],
    });
    expect(page.total).toBeNull();
    expect(page.list).toHaveLength(1);
    expect(page.list?.[0].publishTime).toBeNull();
  });
});
