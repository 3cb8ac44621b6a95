/*
 * Renders the three after-sale cards on their own and checks the text a user would see. Two
 * fixture builders turn plain JSON into the model records the goods and examinee cards take, so
 * each case also passes through the models' own parsing. The cases lean on missing fields, where a
 * card must keep its lines instead of failing. The success view needs no record, only a message
 * and a callback.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kPlaceholderImg } from '@/widgets/VQLoadingView';
import {
  OrderDetailsCheckers,
  OrderDetailsGdsItems,
} from '@/pages/order/order_particulars/model/OrderDetailsModel';
import { GdsPkgInfoItem } from './GdsPkgInfoItem';
import { VQAfterSaleSuccessItem } from './VQAfterSaleSuccessItem';
import { VQCheckerItem } from './VQCheckerItem';

/**
 * The defaults come before the spread, so a case can override them, even with null. An unreadable
 * fixture throws here instead of reaching the card as null.
 */
function goods(json: Record<string, unknown>): OrderDetailsGdsItems {
  const read = OrderDetailsGdsItems.fromJson({ orgName: '朗雀体检中心', gdsName: '入职套餐', ...json });
  if (read === null) throw new Error('unreadable fixture');
  return read;
}

/**
 * Unlike the goods builder this one has no defaults, so an empty object gives an examinee with
 * each field missing.
 */
function checker(json: Record<string, unknown>): OrderDetailsCheckers {
  const read = OrderDetailsCheckers.fromJson(json);
  if (read === null) throw new Error('unreadable fixture');
  return read;
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `项目${i}` }));

describe('the goods card', () => {
  // The marriage part shows only in the first two rows: the fourth gives a marriage code too, yet
  // expects "男" alone.
  it.each([
    ['女已婚', { suitSex: '0101', suitMarried: '0201' }],
    ['女未婚', { suitSex: '0101', suitMarried: '0202' }],
    ['女', { suitSex: '0101', suitMarried: null }],
    ['男', { suitSex: '0102', suitMarried: '0202' }],
    ['男女通用', {}],
  ])('shows the fit %s', (tag, fit) => {
    render(<GdsPkgInfoItem goods={goods(fit)} />);
    // getByText matches the whole text and throws on no match, so "女" would not pass on a card
    // showing "女已婚".
    screen.getByText(tag);
  });

  it.each([
    ['no pkgItems', {}, '0个项目'],
    ['five check items', { pkgItems: items(5) }, '5个项目'],
  ])('counts the items: %s', (_, json, text) => {
    render(<GdsPkgInfoItem goods={goods(json)} />);
    screen.getByText(text);
  });

  it('draws the hospital and the package, and the placeholder when there is no picture', () => {
    const { container } = render(<GdsPkgInfoItem goods={goods({ gdsImageUrl: null })} />);
    screen.getByRole('heading', { name: '朗雀体检中心' });
    screen.getByText('入职套餐');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(kPlaceholderImg);
  });

  it('keeps its lines when the hospital and the name are missing', () => {
    render(<GdsPkgInfoItem goods={goods({ orgName: null, gdsName: null })} />);
    within(screen.getByTestId('after-sale-goods')).getByText('0个项目');
  });
});

describe('the examinee card', () => {
  const base = { name: '张三', phone: '13800000000', certNo: 'H1234567', bespeakDate: '2025-03-07' };

  it('shows the person, the certificate by its code and the booked day', () => {
    render(
      <VQCheckerItem checker={checker({ ...base, sexName: '女', marriageName: '已婚', certType: '0304' })} />,
    );
    screen.getByText('张三');
    expect(screen.getByTestId('checker-tag').textContent).toBe('女已婚');
    screen.getByText('手机：13800000000');
    screen.getByText('港澳通行证：H1234567');
    screen.getByText('体检日期');
    screen.getByText('2025-03-07');
  });

  // The tag joins sex and marriage only when both are present; one alone gives an empty string,
  // and no tag element is expected.
  it.each([
    ['marriage missing', { sexName: '男' }],
    ['sex missing', { marriageName: '已婚' }],
  ])('draws no tag with the %s', (_, json) => {
    render(<VQCheckerItem checker={checker({ ...base, ...json })} />);
    expect(screen.queryByTestId('checker-tag')).toBeNull();
  });

  it('shows the number alone for an unknown certificate code, and empty lines for missing fields', () => {
    const { unmount } = render(<VQCheckerItem checker={checker({ ...base, certType: '0399' })} />);
    // An unknown code yields an empty label, so only the colon and the number remain of
    // "label：number".
    screen.getByText('：H1234567');
    // The first card must go before the second is drawn, or getByText would find "体检日期" twice and
    // throw.
    unmount();
    render(<VQCheckerItem checker={checker({})} />);
    screen.getByText('手机：');
    screen.getByText('：');
    screen.getByText('体检日期');
  });
});

describe('the success view', () => {
  it('shows the message and runs the action on "确定"', async () => {
    const onConfirm = vi.fn();
    render(<VQAfterSaleSuccessItem message="您好！申请已提交" onConfirm={onConfirm} />);
    screen.getByText('您好！申请已提交');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
