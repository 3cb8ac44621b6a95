/*
 * Renders the package card and the price breakdown from JSON fixtures and checks the text a user
 * would read. The fixtures go through the model's own `fromJson`, so parsing, price rules and
 * formatting are tested together. Amounts go in as fen and are expected as yuan.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession, mountStack } from '@/testing/harness';
import { MicroPreOrderPkgInfos } from '../model/MicroPreOrderInfoModel';
import { PlaceOrderCouponsInfoItem } from './PlaceOrderCouponsInfoItem';
import { PlaceOrderPkgInfoItem } from './PlaceOrderPkgInfoItem';

/**
 * The spread comes last, so a test's own fields win over the default names. A fixture that parses
 * to null throws here instead of failing later inside a render.
 */
function pkg(json: Record<string, unknown>): MicroPreOrderPkgInfos {
  const read = MicroPreOrderPkgInfos.fromJson({ orgName: '朗雀体检中心', shortName: '入职套餐', ...json });
  if (read === null) throw new Error('unreadable fixture');
  return read;
}

beforeEach(async () => {
  await freshSession();
  mountStack();
});

describe('the package card', () => {
  it('shows the list price only for a price of 1 or more, and lists the items in its sheet', async () => {
    const { unmount } = render(
      <PlaceOrderPkgInfoItem
        pkg={pkg({
          orderCnt: 2,
          origPrice: 50000,
          price: 40000,
          pkgItemList: [
            { name: '血常规', clinicalSignific: '了解有无贫血' },
            { name: '心电图', clinicalSignific: null },
          ],
        })}
      />,
    );
    screen.getByText('x2');
    // `getByText` throws when nothing matches, so the bare call is the assertion. The price is
    // that of one unit: 50000 fen reads ¥500 although the count is 2.
    screen.getByText('¥500');
    await userEvent.click(screen.getByRole('button', { name: /2个项目/ }));
    const sheet = await screen.findByRole('dialog', { name: '入职套餐' });
    within(sheet).getByText('体检项目(2项)');
    within(sheet).getByText('了解有无贫血');
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first card must go before the second is rendered, or its ¥500 would still be in the
    // document and break the check that no list price is shown.
    unmount();
    render(<PlaceOrderPkgInfoItem pkg={pkg({ price: 0, origPrice: 50000 })} />);
    expect(screen.queryByText('¥500')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /0个项目/ }));
    await screen.findByText('体检项目(0项)');
  });
});

describe('the price lines', () => {
  // In the second case the discount is 2 × (49000 − 0 − 33000) = 32000 and the hospital part 2 ×
  // 33000 = 66000. The missing instant discount counts 0, so its line is absent.
  it.each([
    [
      '2 × 500/400/20/0 yuan',
      { orderCnt: 2, origPrice: 50000, price: 40000, immeDisPrice: 2000, offlineAmt: 0 },
      ['折优惠折扣-¥160', '减预约立减-¥40'],
      '已优惠  ¥200小计  ¥800',
    ],
    [
      'price 0, paid at the hospital below the list price',
      { orderCnt: 2, origPrice: 49000, price: 0, offlineAmt: 33000 },
      ['折优惠折扣-¥320', '到院支付¥660'],
      '已优惠  ¥320小计  ¥660',
    ],
  ])('%s', (_name, json, lines, total) => {
    render(<PlaceOrderCouponsInfoItem pkg={pkg(json)} />);
    // Each line, then the total line: tag, label and value as one reads them.
    const rows = [...screen.getByRole('group', { name: '价格明细' }).children].map((row) => row.textContent);
    expect(rows).toEqual([...lines, total]);
  });
});
