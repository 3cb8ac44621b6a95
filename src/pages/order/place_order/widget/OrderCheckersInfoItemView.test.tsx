import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession, mountStack } from '@/testing/harness';
import { MicroPreOrderInfoModel } from '../model/MicroPreOrderInfoModel';
import { slotTitle } from '../../orderRules';
import { applySlotPatch, OrderCheckersInfoItemView, toggledBespeakStatus } from './OrderCheckersInfoItemView';

const chooser = vi.hoisted(() => ({ pick: null as Record<string, unknown> | null, args: [] as unknown[] }));
vi.mock('../../routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../routes')>()),
  chooseChecker: (args: unknown) => {
    chooser.args.push(args);
    return Promise.resolve(chooser.pick ?? undefined);
  },
}));

const day = (offset: number) => dayjs().add(offset, 'day');

function read<T>(value: T | null): T {
  if (value === null) throw new Error('unreadable fixture');
  return value;
}

function Form({ data }: { data: MicroPreOrderInfoModel }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pkg = read(data.orderPkgInfos?.[1] ?? null);
  const slot = read(pkg.checkers?.[0] ?? null);
  return (
    <OrderCheckersInfoItemView
      key1={1}
      pkg={pkg}
      slot={slot}
      key2={0}
      slotCount={1}
      onChange={(patch) => {
        if (applySlotPatch(data, 1, 0, patch)) rebuild();
      }}
    />
  );
}

/** A form whose second package holds the slot under test. */
function mount(slotJson: Record<string, unknown>, pkgJson: Record<string, unknown> = {}) {
  const data = read(
    MicroPreOrderInfoModel.fromJson({
      orderPkgInfos: [
        { checkers: [{}] },
        { suitSex: '0101', suitMarried: '0201', ...pkgJson, checkers: [slotJson] },
      ],
    }),
  );
  mountStack();
  render(<Form data={data} />);
  return read(data.orderPkgInfos?.[1]?.checkers?.[0] ?? null);
}

beforeEach(async () => {
  await freshSession();
  chooser.pick = null;
  chooser.args = [];
});

describe('slot rules', () => {
  it.each([
    [0, 1, '体检人信息'],
    [0, 0, '体检人信息'],
    [0, 3, '体检人信息1'],
    [1, 3, '体检人信息2'],
    [2, 3, '体检人信息3'],
    [1, 2, '体检人信息2'],
  ])('slot %s of %s is titled %s', (key2, count, title) => {
    expect(slotTitle(key2, count)).toBe(title);
  });

  it.each([
    ['9501', '9503'],
    ['9503', '9501'],
    [null, '9501'],
    ['9502', '9501'],
  ])('the switch turns %s into %s', (from, to) => {
    expect(toggledBespeakStatus(from)).toBe(to);
  });

  it('writes a change only into the slot it names', () => {
    const data = read(MicroPreOrderInfoModel.fromJson({ orderPkgInfos: [{ checkers: [{}, {}] }] }));
    expect(applySlotPatch(data, 0, 1, { bespeakDate: '2026-05-09' })).toBe(true);
    expect(data.orderPkgInfos?.[0]?.checkers?.map((c) => c.bespeakDate)).toEqual([null, '2026-05-09']);
    expect(applySlotPatch(data, 0, 2, { bespeakDate: 'x' })).toBe(false);
    expect(applySlotPatch(data, 3, 0, { bespeakDate: 'x' })).toBe(false);
  });
});

describe('the slot block', () => {
  it('switches book-later on and off and keeps the examinee and date', async () => {
    const slot = mount({ bespeakStatus: '9503', name: '王芳', certNo: 'A1', bespeakDate: '2026-05-09' });
    const block = within(screen.getByRole('region', { name: '体检人信息' }));
    expect(block.getByText('王芳')).toBeTruthy();
    await userEvent.click(block.getByRole('switch', { name: '稍后预约' }));
    expect(slot.bespeakStatus).toBe('9501');
    expect(block.getByText('可在支付完成后，在个人中心填写体检人信息。')).toBeTruthy();
    expect(block.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(block.getByRole('switch'));
    expect(block.getByText('王芳')).toBeTruthy();
    expect(block.getByText('2026-05-09')).toBeTruthy();
    expect([slot.name, slot.certNo, slot.bespeakDate]).toEqual(['王芳', 'A1', '2026-05-09']);
  });

  it('asks the chooser with the package fit and copies the choice, keeping the date', async () => {
    const slot = mount({ bespeakStatus: '9503', bespeakDate: '2026-05-09', ifAppoint: true });
    chooser.pick = {
      name: '王芳',
      sex: '0101',
      sexName: '女',
      marriage: '0201',
      marriageName: '已婚',
      phone: '139',
      certType: '0301',
      certNo: 'A1',
      birthday: '1990-05-09',
      age: 36,
    };
    await userEvent.click(screen.getByRole('button', { name: /请选择体检人/ }));
    await waitFor(() => screen.getByText('王芳'));
    expect(chooser.args).toEqual([
      { key1: 1, key2: 0, suitSex: '0101', suitMarried: '0201', enterChannel: 1 },
    ]);
    expect(screen.getByText('女已婚')).toBeTruthy();
    expect(screen.getByText('身份证：A1')).toBeTruthy();
    expect(slot.toJson()).toMatchObject({
      age: 36,
      bespeakDate: '2026-05-09',
      bespeakStatus: '9503',
      ifAppoint: true,
    });
  });

  it('leaves the slot as it was when the chooser gives nothing', async () => {
    const slot = mount({ bespeakStatus: '9503', name: '旧', certNo: 'X' });
    const before = slot.toJson();
    await userEvent.click(screen.getByRole('button', { name: /旧/ }));
    await waitFor(() => expect(chooser.args).toHaveLength(1));
    expect(slot.toJson()).toEqual(before);
  });

  it('takes only a bookable day from the sheet, written with padded month and day', async () => {
    const bookable = day(3).format('YYYY-MM-DD');
    const other = day(4).format('YYYY-MM-DD');
    const slot = mount({ bespeakStatus: '9503' }, { appointDateList: [bookable] });
    await userEvent.click(screen.getByRole('button', { name: /请选择体检日期/ }));
    const sheet = await screen.findByRole('dialog', { name: '可约时间' });
    const cell = (date: string) => sheet.querySelector<HTMLElement>(`[data-date="${date}"]`) as HTMLElement;
    await userEvent.click(cell(other));
    expect(slot.bespeakDate).toBeNull();
    expect(screen.getByRole('dialog', { name: '可约时间' })).toBeTruthy();
    await userEvent.click(cell(bookable));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '可约时间' })).toBeNull());
    // The day arrives when the sheet's route has popped, which can be after the sheet is hidden.
    await waitFor(() => expect(slot.bespeakDate).toBe(bookable));
    expect(screen.getByText(bookable)).toBeTruthy();
  });

  it('keeps every day grey and sets nothing without bookable days', async () => {
    const slot = mount({ bespeakStatus: '9503' }, { appointDateList: null });
    await userEvent.click(screen.getByRole('button', { name: /请选择体检日期/ }));
    const sheet = await screen.findByRole('dialog', { name: '可约时间' });
    await userEvent.click(
      sheet.querySelector<HTMLElement>(`[data-date="${day(2).format('YYYY-MM-DD')}"]`) as HTMLElement,
    );
    expect(slot.bespeakDate).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '可约时间' })).toBeNull());
  });
});
