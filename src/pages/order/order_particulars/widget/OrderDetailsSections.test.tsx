/*
 * Renders the sections of the order details page, each alone, from raw JSON run through the order
 * models, and checks the text a user would see. The amount, contact and order sections are read
 * back as label and value rows, so a whole section is compared at once, order included. The
 * package card and the slot row are checked through roles, test ids and image sources. The copy
 * button runs against a fake clipboard, which is module-wide and therefore put back after each
 * test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClipboardImpl, setClipboardImpl } from '@/platform/clipboard';
import { toastSpy } from '@/testing/harness';
import { OrderDetailsCheckers, OrderDetailsGdsItems, OrderDetailsModel } from '../model/OrderDetailsModel';
import { OrderDetailsAmountInfoItem } from './OrderDetailsAmountInfoItem';
import {
  OrderDetailsChooseCheckerInfoItem,
  kCheckerIcon,
  kTimeIcon,
} from './OrderDetailsChooseCheckerInfoItem';
import { OrderDetailsMakePeopleInfoItem } from './OrderDetailsMakePeopleInfoItem';
import { OrderDetailsOrdInfoItem } from './OrderDetailsOrdInfoItem';
import { OrderDetailsPkgInfoItem, pkgRequestParams } from './OrderDetailsPkgInfoItem';

/**
 * The casts act on types alone, so a value the model could not read would reach the widget
 * unchanged and fail there.
 */
const order = (json: Record<string, unknown>) => OrderDetailsModel.fromJson(json) as OrderDetailsModel;
const goods = (json: Record<string, unknown>) => OrderDetailsGdsItems.fromJson(json) as OrderDetailsGdsItems;

/** Each row of a section as [label, value], then the right-aligned sum line when there is one. */
function rowsOf(section: HTMLElement): string[][] {
  // Splits by direct children and leaves the text untrimmed, so nested pieces run together and
  // trailing spaces in a label count.
  const rows = [...section.querySelectorAll('[data-testid="section-row"]')].map((row) =>
    [...row.children].map((part) => part.textContent ?? ''),
  );
  // A sum line that is present but empty still adds a row, ['']; an absent one adds nothing. The
  // hospital-only case and the card order rely on that difference.
  const sum = section.querySelector('[data-testid="amount-sum"]');
  return sum === null ? rows : [...rows, [sum.textContent ?? '']];
}

afterEach(() => resetClipboardImpl());

describe('OrderDetailsAmountInfoItem', () => {
  // Amounts are in hundredths of a yuan, and the total is amount + discount + offLineAmt: 52800 +
  // 6200 + 20000 = 79000 reads ¥790. Kind 9A20 overrides all of it and leaves a single row. A
  // discount line without a price still gets its row, as -¥0, and the paid part drops out of the
  // sum line when amount is absent or 0.
  it.each([
    [
      'a card order, whatever the amounts',
      { kind: '9A20', kindSourceValue: '体检卡抵扣全部金额', amount: 9900, discount: 100, offLineAmt: 500 },
      [['券体检卡优惠', '体检卡抵扣全部金额']],
    ],
    ['a card order without its text', { kind: '9A20' }, [['券体检卡优惠', '']]],
    [
      'amount 9900 with 100 off',
      { amount: 9900, discount: 100, offLineAmt: 0 },
      [['订单总金额', '¥100'], ['已优惠¥1实付¥99']],
    ],
    ['amount 100 and nothing off', { amount: 100, discount: 0 }, [['订单总金额', '¥1'], ['实付¥1']]],
    [
      'everything to pay at the hospital',
      { amount: 0, discount: 0, offLineAmt: 20050 },
      [['订单总金额', '¥200.5'], ['需到院支付200.5元', '¥200.5'], ['']],
    ],
    [
      'discount lines in their order, an unknown or absent kind as "其它优惠"',
      {
        amount: 52800,
        discount: 6200,
        offLineAmt: 20000,
        orderDiscounts: [
          { disType: '8V02', disPrice: 3000 },
          { disType: '8V06', disPrice: 1250 },
          { disType: '8V99', disPrice: 1950 },
          {},
        ],
      },
      [
        ['订单总金额', '¥790'],
        ['券优惠券优惠', '-¥30'],
        ['折优惠折扣', '-¥12.5'],
        ['减其它优惠', '-¥19.5'],
        ['减其它优惠', '-¥0'],
        ['需到院支付200元', '¥200'],
        ['已优惠¥62实付¥528'],
      ],
    ],
    ['only a discount', { discount: 100 }, [['订单总金额', '¥1'], ['已优惠¥1']]],
  ])('%s', (_name, json, rows) => {
    render(<OrderDetailsAmountInfoItem order={order(json)} />);
    // Comparing the complete list also fails on an extra row or a changed order, not just on a
    // wrong amount.
    expect(rowsOf(screen.getByRole('region', { name: '订单金额' }))).toEqual(rows);
  });

  // The three amounts alone decide whether the card exists: a discount line of 5 does not bring it
  // back when all of them are absent.
  it.each([
    ['amount, discount and offLineAmt 0', { amount: 0, discount: 0, offLineAmt: 0 }],
    [
      'no amounts at all, discount lines notwithstanding',
      { orderDiscounts: [{ disType: '8V01', disPrice: 5 }] },
    ],
  ])('draws no card for %s', (_name, json) => {
    const { container } = render(<OrderDetailsAmountInfoItem order={order(json)} />);
    expect(container).toBeEmptyDOMElement();
  });

  // 9900 paid and 100 off make ¥100, ¥1 and ¥99. getByText matches the text of one element
  // exactly, so every amount must sit in an element of its own for its class to be checked.
  it('shows the amounts in red and what was paid in bold', () => {
    render(<OrderDetailsAmountInfoItem order={order({ amount: 9900, discount: 100 })} />);
    expect(screen.getByText('¥100')).toHaveClass('red');
    expect(screen.getByText('¥1')).toHaveClass('red');
    expect(screen.getByText('¥99')).toHaveClass('paid');
  });
});

describe('OrderDetailsMakePeopleInfoItem', () => {
  // Null and the empty string differ: null brings the grey placeholder, while '' is shown as an
  // empty value with no placeholder.
  it.each([
    ['no remark', null, '暂无备注', true],
    ['an empty remark', '', '', false],
    ['a remark', '请安排上午体检', '请安排上午体检', false],
  ])('%s', (_name, remark, shown, grey) => {
    render(<OrderDetailsMakePeopleInfoItem order={order({ phone: '13800000001', remark })} />);
    const section = screen.getByRole('region', { name: '预约人信息' });
    expect(rowsOf(section)).toEqual([
      ['手机号', '13800000001'],
      ['备注    ', shown],
    ]);
    // Without the placeholder the query gives null, and the fallback turns that into false, so one
    // assertion serves all three cases.
    expect(within(section).queryByText('暂无备注')?.classList.contains('grey') ?? false).toBe(grey);
  });
});

describe('OrderDetailsOrdInfoItem', () => {
  // Unknown codes and null must read as empty text. 'toString' is there because a plain object
  // lookup would find the inherited function under that key.
  it.each([
    ['9201', '在线支付'],
    ['9202', '线下支付'],
    ['9203', '在线/线下支付'],
    ['9204', ''],
    ['toString', ''],
    [null, ''],
  ])('payType %s reads "%s"', (payType, text) => {
    render(<OrderDetailsOrdInfoItem order={order({ payType, code: 'LQ1', orderDate: 0 })} />);
    // The way of payment is the second row and the order time the third, so adding a row above
    // them shifts these indexes.
    expect(rowsOf(screen.getByRole('region', { name: '订单信息' }))[1]).toEqual(['下单方式', text]);
  });

  // The expected text goes through dayjs as well, so it holds in whatever time zone the tests run.
  // A null date counts as 0 and shows the epoch.
  it.each([
    [1764556200000, dayjs(1764556200000).format('YYYY-MM-DD HH:mm:ss')],
    [null, dayjs(0).format('YYYY-MM-DD HH:mm:ss')],
  ])('orderDate %s', (orderDate, text) => {
    render(<OrderDetailsOrdInfoItem order={order({ orderDate })} />);
    expect(rowsOf(screen.getByRole('region', { name: '订单信息' }))[2]).toEqual(['下单时间', text]);
  });

  // Without a number the clipboard must not be called at all; when the clipboard refuses, it was
  // called but no success toast may follow.
  it.each([
    ['a number', 'LQ2026120100001', true, ['LQ2026120100001'], ['复制成功']],
    ['no number', null, true, [], []],
    ['an empty number', '', true, [], []],
    ['a number the clipboard refuses', 'LQ2026120100001', false, ['LQ2026120100001'], []],
  ])('"复制" of %s', async (_name, code, accepted, copied, toasts) => {
    const copy = vi.fn(async (_text: string) => accepted);
    setClipboardImpl({ copyText: copy });
    const toast = toastSpy();
    render(<OrderDetailsOrdInfoItem order={order({ code })} />);
    await userEvent.click(screen.getByRole('button', { name: '复制' }));
    // Lets the promise callbacks of the click finish first; otherwise an empty toast list could
    // merely mean it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(copy.mock.calls.map((c) => c[0])).toEqual(copied);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('OrderDetailsPkgInfoItem', () => {
  // Has neither logo nor price, so each test adds just the field it is about. The two pkgItems
  // give the "2个项目" checked below.
  const base = {
    orgName: '北京朗雀体检中心',
    gdsName: '入职体检套餐',
    gdsNum: 2,
    suitSex: '0101',
    suitMarried: '0201',
    pkgItems: [{ name: '血常规', clinicalSignific: '了解有无贫血' }, { name: '心电图' }],
  };

  // The original price depends on price being present and not 0; 39950 then shows as ¥399.5.
  it.each([
    ['a price', { price: 29900, origPrice: 39950 }, '¥399.5'],
    ['price 0, however dear the original', { price: 0, origPrice: 39900 }, null],
    ['no price', { origPrice: 39900 }, null],
  ])('shows the original price only with %s', (_name, prices, shown) => {
    const { container } = render(<OrderDetailsPkgInfoItem goods={goods({ ...base, ...prices })} />);
    expect(container.querySelector('.price')?.textContent ?? null).toBe(shown);
  });

  // The getBy queries throw when nothing or more than one element matches, so they are the
  // assertions here.
  it('draws the hospital, the name, the count, the fit tag and the item count', () => {
    render(<OrderDetailsPkgInfoItem goods={goods(base)} />);
    const card = screen.getByRole('region', { name: '入职体检套餐' });
    within(card).getByRole('button', { name: /北京朗雀体检中心/ });
    within(card).getByText('x2');
    within(card).getByText('女已婚');
    within(card).getByRole('button', { name: '2个项目' });
  });

  // A logo text that is no address is treated like a missing one, so the img does not request a
  // broken relative path.
  it.each([
    ['no logo', null],
    ['a logo that is not an address', 'logo.png'],
  ])('shows the hospital icon for %s', (_name, logo) => {
    render(<OrderDetailsPkgInfoItem goods={goods({ ...base, logo })} />);
    const icon = screen.getByRole('button', { name: /北京朗雀体检中心/ }).querySelector('img');
    expect(icon).toHaveAttribute('src', '/assets/images/common/order_hospital_icon.png');
  });

  // Absent fit codes fall back to the tag for everyone, just as an absent list counts as 0.
  it('counts no items when the list is absent', () => {
    render(<OrderDetailsPkgInfoItem goods={goods({ gdsName: 'x' })} />);
    screen.getByRole('button', { name: '0个项目' });
    screen.getByText('男女通用');
  });

  // A source id other than 0 gives domain-combo-id, as in bjlq-combo-55; otherwise the goods id
  // stands alone, and 0 replaces it when absent. A missing domain leaves its place empty but keeps
  // the dash.
  it.each([
    ['a source id', { sourceId: 55, gdsId: 3, domain: 'bjlq' }, 'bjlq-combo-55'],
    ['source id 0', { sourceId: 0, gdsId: 3, domain: 'bjlq' }, '3'],
    ['neither id', { domain: 'bjlq' }, '0'],
    ['a source id without domain', { sourceId: 55 }, '-combo-55'],
  ])('addresses the package with %s', (_name, json, params) => {
    expect(pkgRequestParams(goods(json))).toBe(params);
  });
});

describe('the examinee icon of a slot row', () => {
  const slot = (json: Record<string, unknown>) => OrderDetailsCheckers.fromJson(json) as OrderDetailsCheckers;
  const person = { name: '周明远', phone: '13800000002', certType: '0301', certNo: '310104198507200317' };

  // Crosses filled and empty slots with edited and read-only ones, because the icon must not
  // depend on either.
  it.each([
    ['an empty slot being edited', { editType: 1 }],
    ['a filled slot being edited', { ...person, editType: 1 }],
    ['an empty read-only slot', { editType: -1 }],
    ['a filled slot', { ...person, bespeakDate: '2027-01-15', editType: 2 }],
  ])('leads the examinee row of %s, like the date row', (_name, json) => {
    render(
      <OrderDetailsChooseCheckerInfoItem
        slot={slot(json)}
        onChooseChecker={vi.fn()}
        onChooseTime={vi.fn()}
      />,
    );
    const checker = screen.getByTestId('checker-image');
    const time = screen.getByTestId('time-image');
    expect(checker).toHaveAttribute('src', kCheckerIcon);
    expect(time).toHaveAttribute('src', kTimeIcon);
    // First in its row, with the date icon's box.
    expect(checker.parentElement?.firstElementChild).toBe(checker);
    expect(time.parentElement?.firstElementChild).toBe(time);
    // Equal class names stand for equal boxes: jsdom does no layout, so sizes cannot be measured
    // here.
    expect(checker.className).toBe(time.className);
  });
});
