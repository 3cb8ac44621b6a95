/*
 * Renders the home menu with its five page openers replaced by mocks. The tests check that the
 * entries stand in order, that a tap on an entry calls exactly one opener with the right argument,
 * and that openMenuEntry does the same when called directly with an id. The mocks are shared by
 * the whole file and emptied before each test, so calls() reads only what the current test caused.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the mocks they hand out have to be made in
 * vi.hoisted to exist by then.
 */
const links = vi.hoisted(() => ({
  openHospitalList: vi.fn(async () => {}),
  openPackageList: vi.fn(async () => {}),
  openGroupTeam: vi.fn(async () => {}),
  openReportHome: vi.fn(async () => {}),
  openJgrz: vi.fn(async () => {}),
}));
vi.mock('../../hospital_list/routes', () => ({ openHospitalList: links.openHospitalList }));
vi.mock('../../package_list/routes', () => ({ openPackageList: links.openPackageList }));
vi.mock('../../group_team/routes', () => ({ openGroupTeam: links.openGroupTeam }));
vi.mock('../../report/routes', () => ({ openReportHome: links.openReportHome }));
vi.mock('../../jgrz/routes', () => ({ openJgrz: links.openJgrz }));

import { kHomeMenuRows, openMenuEntry, VQHomeMenuItem } from './VQHomeMenuItem';

beforeEach(() => {
  for (const fn of Object.values(links)) fn.mockClear();
});

/**
 * Flattens the calls to [opener name, ...arguments], so an opener called without arguments gives a
 * row of one, such as ['openReportHome']. Rows are grouped by opener, not ordered by time.
 */
const calls = () =>
  Object.entries(links).flatMap(([name, fn]) => fn.mock.calls.map((args) => [name, ...(args as unknown[])]));

describe('VQHomeMenuItem', () => {
  it('shows ten entries in two rows of five, in order', () => {
    render(<VQHomeMenuItem />);
    const nav = screen.getByRole('navigation', { name: '首页菜单' });
    const titles = within(nav)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(titles).toEqual([
      '体检医院',
      '体检套餐',
      '企业体检',
      '体检报告',
      '机构入驻',
      '入职体检',
      '常规体检',
      '全身体检',
      '职业健康证',
      '高端体检',
    ]);
    expect(kHomeMenuRows.map((row) => row.length)).toEqual([5, 5]);
    expect(kHomeMenuRows[1]!.every((e) => e.isJumpPkgList === true)).toBe(true);
  });

  it.each([
    ['体检医院', ['openHospitalList', '']],
    ['体检套餐', ['openPackageList', '']],
    ['企业体检', ['openGroupTeam', {}]],
    ['体检报告', ['openReportHome']],
    ['机构入驻', ['openJgrz']],
    ['入职体检', ['openPackageList', 't40']],
    ['常规体检', ['openPackageList', 't55']],
    ['全身体检', ['openPackageList', 't91']],
    ['职业健康证', ['openPackageList', 't126']],
    ['高端体检', ['openPackageList', 't65']],
  ])('"%s" opens %j', async (title, call) => {
    render(<VQHomeMenuItem />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    // Comparing the whole list also proves that no second opener ran.
    expect(calls()).toEqual([call]);
  });

  it('decides by id alone: the entry code agrees with the tap, and an unknown id does nothing', () => {
    for (const entry of kHomeMenuRows[1]!) {
      // Without this clear, the check below could be met by a call from an earlier turn of the
      // loop.
      links.openPackageList.mockClear();
      openMenuEntry(entry.id);
      expect(links.openPackageList).toHaveBeenCalledWith(entry.requestParamsUrl);
    }
    links.openPackageList.mockClear();
    openMenuEntry(0);
    openMenuEntry(11);
    expect(calls()).toEqual([]);
  });
});
