/*
 * Tests the group check-up form in two layers: groupTeamFailure as a plain function over form
 * objects, then the rendered page driven by taps and typing. For the page tests a fake transport
 * answers by request path, and the recorded requests show what was asked and how often. Small
 * helpers open the page, find a field and pick a row from a sheet. The held transport keeps
 * replies back until released, which lets a test act while a request is still running.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  toastSpy,
  top,
  type FakeReply,
} from '@/testing/harness';
import { kHospitalListPath, kProvinceAndCityPath, kSaveOrdGroupPath, kSuccessOrdAccountPath } from './api';
import { groupTeamFailure, newGroupTeamForm, type GroupTeamForm } from './groupTeamForm';
import { VQGroupTeamBody } from './VQGroupTeamBody';

/**
 * Ids are numbers here but strings in the form, so 101 is submitted as '101'. The area codes are
 * what the page's areaCode argument is matched against; '9999' is left out of them for the
 * unknown-code test.
 */
const kProvinces = [
  {
    id: 101,
    name: '广东省',
    children: [
      { id: 3, name: '广州市', areaCode: '020' },
      { id: 4, name: '深圳市', areaCode: '0755' },
    ],
  },
  { id: 102, name: '浙江省', children: [{ id: 5, name: '杭州市', areaCode: '0571' }] },
];
/**
 * The same two hospitals answer every area code, because replies are chosen by path. That the
 * right city was asked for can only be seen in the request body.
 */
const kHospitals = {
  list: [
    { id: 7, name: '云杉体检中心' },
    { id: 8, name: '松柏健康管理中心' },
  ],
};

/**
 * The overrides are spread last, so a test can replace the reply of one path and keep the others.
 */
const replies = (more: Record<string, FakeReply> = {}) =>
  replyByPath({
    [kSuccessOrdAccountPath]: ok(321),
    [kProvinceAndCityPath]: ok(kProvinces),
    [kHospitalListPath]: ok(kHospitals),
    [kSaveOrdGroupPath]: ok(null),
    ...more,
  });

/**
 * The accessible name still starts with the label after a pick, while the text content becomes the
 * chosen value; a field can thus be found by one and checked by the other. The label goes into the
 * pattern unescaped, so it must not contain special characters.
 */
const field = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const sheet = (name: string) => screen.findByRole('dialog', { name });
/** Taps a row of a sheet; a row that closes the sheet waits until the page is on top again. */
async function pick(sheetName: string, row: string, closes = true) {
  await userEvent.click(within(await sheet(sheetName)).getByRole('button', { name: row }));
  if (closes) await waitFor(() => expect(top().queryByRole('button', { name: '提交申请' })).toBeTruthy());
}

async function open(args: { areaCode?: string; hosId?: number } = {}) {
  mountStack();
  await pushPage(<VQGroupTeamBody {...args} />, '提交申请');
}

/**
 * Both taps happen in one sheet: the province row leaves it open to show the cities, and the city
 * row closes it. The last wait keeps a closing sheet from being mistaken for the next one.
 */
async function chooseCity(province: string, city: string) {
  await userEvent.click(field('所在城市'));
  await pick('选择城市', province, false);
  await pick('选择城市', city);
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择城市' })).toBeNull());
}

beforeEach(async () => {
  await freshSession();
});

describe('group check-up validation', () => {
  // A form that passes every check; the rows below spoil it field by field.
  const full: GroupTeamForm = {
    ...newGroupTeamForm(),
    provinceId: '101',
    cityId: '3',
    intentHos: '7',
    checherNum: '2E02',
    budget: 'MB01',
    companyName: '示例公司',
    checkDate: '2030-01-02',
    linkName: '李四',
    phone: '13900000000',
  };
  // The third column is the expected message, null for an accepted form. Rows with two faults fix
  // the order of the checks: hospital is reported before budget, and contact before phone. Both
  // malformed numbers are eleven characters long, so length alone cannot reject them. A company
  // name of one space passes, since it is not empty and is not trimmed.
  it.each<[string, GroupTeamForm, string | null]>([
    ['a fresh form', newGroupTeamForm(), '城市不能为空!'],
    ['no city id', { ...full, cityId: '' }, '城市不能为空!'],
    ['no hospital, nothing else either', { ...full, intentHos: null, budget: null }, '意向医院不能为空!'],
    ['no headcount', { ...full, checherNum: null }, '体检人数区间不能为空!'],
    ['no budget', { ...full, budget: null }, '预算价格区间不能为空!'],
    ['no company', { ...full, companyName: '' }, '公司名称不能为空!'],
    ['no date', { ...full, checkDate: null }, '体检时间不能为空!'],
    ['no contact, bad phone', { ...full, linkName: '', phone: '1' }, '联系人名字不能为空!'],
    ['no phone', { ...full, phone: '' }, '手机号不能为空!'],
    ['a phone beginning with 2', { ...full, phone: '23900000000' }, '请输入正确手机号!'],
    ['a phone with a space', { ...full, phone: '139 0000000' }, '请输入正确手机号!'],
    ['a blank company (as typed)', { ...full, companyName: ' ' }, null],
    ['everything', full, null],
  ])('%s', (_name, form, toast) => {
    expect(groupTeamFailure(form)).toBe(toast);
  });
});

describe('VQGroupTeamBody', () => {
  it('waits for the province reply alone, shows the count, and retries a failed load', async () => {
    // Read anew for each request, so clearing it after the first failure lets the retry succeed.
    // The two province requests counted at the end are the failed load and that retry.
    let failing = true;
    const seen = fakeTransport((request) =>
      request.url.includes(kProvinceAndCityPath) && failing ? fail('5000', 'down') : replies()(request),
    );
    mountStack();
    await pushPage(<VQGroupTeamBody />, '重新加载');
    failing = false;
    await userEvent.click(top().getByRole('button', { name: /重新加载/ }));
    await waitFor(() => expect(top().getByText('321')).toBeTruthy());
    expect(seen.filter((r) => r.url.includes(kProvinceAndCityPath))).toHaveLength(2);
  });

  it('preselects the city and hospital only when both arguments are given', async () => {
    const seen = fakeTransport(replies());
    await open({ areaCode: '0755', hosId: 8 });
    await waitFor(() => expect(field('意向医院').textContent).toBe('松柏健康管理中心'));
    expect(field('所在城市').textContent).toBe('广东省 深圳市');
    const hosRequest = seen.find((r) => r.url.includes(kHospitalListPath));
    // Comparing the serialized body also fixes the key order and shows that the area code is sent
    // as a string, leading zero included.
    expect(hosRequest && JSON.stringify(bodyOf(hosRequest))).toBe(
      '{"pageNum":1,"pageSize":200,"searchModel":{"areaCode":"0755"}}',
    );
  });

  it.each([[{ areaCode: '0755' }], [{ hosId: 8 }]])('preselects nothing with only %o', async (args) => {
    const seen = fakeTransport(replies());
    await open(args);
    expect(await heldCount(seen)).toBe(0);
    expect(field('所在城市').textContent).toBe('所在城市');
  });

  it('with an unknown area code fills only the hospital, and a submit stops at the city', async () => {
    const toasts = toastSpy();
    fakeTransport(replies());
    await open({ areaCode: '9999', hosId: 7 });
    // The hospitals are requested with the unknown code as well, and the fake answers them
    // regardless, so hospital 7 is found although no city matches.
    await waitFor(() => expect(field('意向医院').textContent).toBe('云杉体检中心'));
    await userEvent.click(top().getByRole('button', { name: '提交申请' }));
    expect(toasts).toHaveBeenLastCalledWith('城市不能为空!');
  });

  it('asks for a city before the hospitals, and a new city pick, even the same, clears the hospital', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(replies());
    await open();
    await userEvent.click(field('意向医院'));
    expect(toasts).toHaveBeenLastCalledWith('请先选择城市');
    // The refused tap must stop before the network, not merely hide the result.
    expect(seen.some((r) => r.url.includes(kHospitalListPath))).toBe(false);

    await userEvent.click(field('所在城市'));
    const citySheet = await sheet('选择城市');
    // Switching to the city tab without a province is refused, and the sheet stays on the province
    // list.
    await userEvent.click(within(citySheet).getByRole('tab', { name: '市' }));
    expect(toasts).toHaveBeenLastCalledWith('请先选择省份');
    expect(within(citySheet).getByRole('button', { name: '浙江省' })).toBeTruthy();
    await pick('选择城市', '广东省', false);
    await pick('选择城市', '广州市');
    expect(field('所在城市').textContent).toBe('广东省 广州市');

    await userEvent.click(field('意向医院'));
    await pick('意向医院', '云杉体检中心');
    expect(field('意向医院').textContent).toBe('云杉体检中心');
    // Takes the latest hospital request, the one belonging to the city just picked.
    const hosRequest = seen.filter((r) => r.url.includes(kHospitalListPath)).at(-1);
    expect(hosRequest && bodyOf(hosRequest)).toMatchObject({ searchModel: { areaCode: '020' } });

    // Picks the city that is already set: the hospital is cleared by the act of picking, not by a
    // change of value.
    await chooseCity('广东省', '广州市');
    expect(field('意向医院').textContent).toBe('意向医院');
  });

  it('toasts a city without hospitals and opens no sheet', async () => {
    const toasts = toastSpy();
    fakeTransport(replies({ [kHospitalListPath]: ok({ list: [] }) }));
    await open();
    await chooseCity('浙江省', '杭州市');
    await userEvent.click(field('意向医院'));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('该城市没有意向医院...'));
    expect(screen.queryByRole('dialog', { name: '意向医院' })).toBeNull();
  });

  it('sends the whole map once however often it is tapped, then puts the success page in its place', async () => {
    const held = heldTransport(replies());
    mountStack();
    await pushPage(<VQGroupTeamBody />);
    // Lets the first load finish; the form appears only after this. The hospital request needs its
    // own release further down, before its sheet can open.
    await held.release();
    await screen.findByRole('button', { name: '提交申请' });
    await chooseCity('广东省', '深圳市');
    await userEvent.click(field('意向医院'));
    await held.release();
    await pick('意向医院', '松柏健康管理中心');
    await userEvent.click(field('体检人数'));
    await pick('体检人数', '50人以上');
    await userEvent.click(field('人均预算'));
    await pick('人均预算', '300~400元');
    await userEvent.type(screen.getByRole('textbox', { name: '单位名称' }), '示例公司');
    await userEvent.click(field('体检日期'));
    const today = new Date();
    const day = within(await sheet('可约时间')).getAllByRole('button', { name: /^今天/ })[0];
    await userEvent.click(day);
    await waitFor(() => expect(top().queryByRole('button', { name: '提交申请' })).toBeTruthy());
    const pad = (n: number) => String(n).padStart(2, '0');
    const date = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    await waitFor(() => expect(field('体检日期').textContent).toBe(date));
    await userEvent.type(screen.getByRole('textbox', { name: '联系人名字' }), '李四');
    await userEvent.type(screen.getByRole('textbox', { name: '联系人电话' }), '13900000000');
    // The count so far is also the index of the next request, so it identifies the submit when it
    // is read and released below.
    const before = held.seen.length;
    await userEvent.click(top().getByRole('button', { name: '提交申请' }));
    // The first reply is still held here, so the second tap meets a submit in progress and must
    // not send another request.
    await userEvent.click(top().getByRole('button', { name: '提交申请' }));
    expect(held.seen.length).toBe(before + 1);
    // Serialized on both sides, so key order counts too. The ids arrive as strings, the picked
    // labels as their codes, such as '2E03' for "50人以上", and the hospital's name travels next to
    // its id. source and ordType are sent without having been entered.
    expect(JSON.stringify(await held.sent(before))).toBe(
      JSON.stringify({
        provinceId: '101',
        cityId: '4',
        intentHos: '8',
        checherNum: '2E03',
        budget: 'MB03',
        companyName: '示例公司',
        checkDate: date,
        linkName: '李四',
        phone: '13900000000',
        source: '91A3',
        ordType: 'WN01',
        hospitalName: '松柏健康管理中心',
      }),
    );
    await held.release(before);
    await waitFor(() => expect(top().getByText(/您的团单咨询已提交/)).toBeTruthy());
    // Searches the whole screen rather than the top page, so a form left underneath the success
    // page would fail the test.
    expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
  });

  it('keeps every entry when the submit fails', async () => {
    fakeTransport(replies({ [kSaveOrdGroupPath]: fail('5000', '提交失败') }));
    await open({ areaCode: '020', hosId: 7 });
    await waitFor(() => expect(field('意向医院').textContent).toBe('云杉体检中心'));
    await userEvent.click(field('体检人数'));
    await pick('体检人数', '10~50人');
    await userEvent.click(field('人均预算'));
    await pick('人均预算', '200元以下');
    await userEvent.type(screen.getByRole('textbox', { name: '单位名称' }), '示例公司');
    await userEvent.click(field('体检日期'));
    await userEvent.click(within(await sheet('可约时间')).getAllByRole('button', { name: /^今天/ })[0]);
    await waitFor(() => expect(top().queryByRole('button', { name: '提交申请' })).toBeTruthy());
    await userEvent.type(screen.getByRole('textbox', { name: '联系人名字' }), '李四');
    await userEvent.type(screen.getByRole('textbox', { name: '联系人电话' }), '13900000000');
    await userEvent.click(top().getByRole('button', { name: '提交申请' }));
    // Gives the failed reply time to be handled; checking at once would pass before the page had
    // any chance to clear the entries.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('textbox', { name: '单位名称' })).toHaveProperty('value', '示例公司');
    expect(field('人均预算').textContent).toBe('200元以下');
  });
});

/**
 * Counts hospital requests after a fixed pause. A waitFor on zero would succeed immediately,
 * before a late request could show up.
 */
async function heldCount(seen: { url: string }[]): Promise<number> {
  await new Promise((r) => setTimeout(r, 50));
  return seen.filter((r) => r.url.includes(kHospitalListPath)).length;
}
