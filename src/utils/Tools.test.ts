/*
 * Pins the code tables, price arithmetic and display texts of `Tools`, and the paths of
 * `assetUrl`. Literal tables fix the known codes together with the awkward inputs beside them.
 * Property tests then cover the numeric functions over wide ranges, mostly working out the
 * expected answer in integers so that the check does not share binary rounding errors with the
 * code it tests. The last block feeds arbitrary values to the functions it lists and asks just for
 * a result of the right type without a throw.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintEnabled } from './debugPrint';
import { assetUrl, StatusField, Tools } from './Tools';

/** Lets a test hand a value of the wrong kind to a typed parameter, as bad server data would. */
const wrong = <T>(value: unknown): T => value as T;

// Each code carries three texts, and the field picks one. Codes may share texts: 9012, 9013 and
// 9016 agree in all three. An empty hint, as for 9003, is a valid answer and differs from the 异常返回
// that an unknown code gives.
describe('setOrderStatus', () => {
  it.each([
    ['9001', '待付款', '名额有限,请尽快支付', 'dfk'],
    ['9002', '已预约', '预约成功,请您尽快到医院体检', 'yyue'],
    ['9003', '出库中', '', 'dfk'],
    ['9004', '出库成功', '', 'jycg'],
    ['9005', '已评价', '评价成功', 'jycg'],
    ['9006', '申请退款', '退款申请中，请耐心等待', 'dfk'],
    ['9007', '待退款', '等待退款，金额会原路退回', 'dtk'],
    ['9008', '已退款', '您已经取消了本次订单', 'ytk'],
    ['9009', '申请退货', '', 'dfk'],
    ['9010', '退货中', '', 'dtk'],
    ['9011', '已退货', '', 'ytk'],
    ['9012', '交易关闭', '订单已被关闭，请重新下单', 'jygb'],
    ['9013', '交易关闭', '订单已被关闭，请重新下单', 'jygb'],
    ['9014', '已删除', '订单已被删除，请重新下单', 'jygb'],
    ['9015', '已完成', '体检完成，欢迎再次预约体检', 'jycg'],
    ['9016', '交易关闭', '订单已被关闭，请重新下单', 'jygb'],
    ['9017', '已退款(成功)', '您已经取消了本次订单', 'ytk'],
    ['9018', '待预约', '填写体检信息去预约体检', 's_dyy'],
    ['9019', '待确认', '名额有限,请尽快支付', 'dfk'],
    ['9020', '已确认', '已确认,请您尽快到医院体检', 'jycg'],
  ])('%s → %s / %s / %s', (code, title, hint, icon) => {
    expect(Tools.setOrderStatus(code, StatusField.title)).toBe(title);
    expect(Tools.setOrderStatus(code, StatusField.hint)).toBe(hint);
    expect(Tools.setOrderStatus(code, StatusField.icon)).toBe(icon);
  });

  // Code and field both have to match exactly: the number 9999, the padded ' 9001' and the field
  // '1' all miss. The prototype keys are here because a bare lookup in an object literal would
  // find an inherited member for 'constructor' instead of missing.
  it.each([
    ['a numeric code', wrong<string>(9999), 3],
    ['an unknown code', '9999', 1],
    ['an unknown code (icon)', '9021', 3],
    ['field 4', '9001', 4],
    ['field 0', '9001', 0],
    ['a fractional field', '9001', 1.5],
    ['an absent code', null, 1],
    ['a padded code', ' 9001', 1],
    ['a prototype key', 'constructor', 1],
    ['a prototype key', '__proto__', 3],
    ['a field of the wrong kind', '9001', wrong<number>('1')],
  ])('%s gives 异常返回', (_label, code, field) => {
    expect(Tools.setOrderStatus(code, field)).toBe('异常返回');
  });

  // The icon text goes into the file name as it is, so the unknown code 0000 yields a path that
  // contains 异常返回.
  it.each([
    ['9016', 'assets/images/common/oder_state_jygb.png'],
    ['9018', 'assets/images/common/oder_state_s_dyy.png'],
    ['0000', 'assets/images/common/oder_state_异常返回.png'],
  ])('icon path of %s is %s', (code, path) => {
    expect(Tools.orderStatusIconPath(code)).toBe(path);
  });
});

describe('invoicingStatus', () => {
  const AWAIT = 'assets/images/order/invoicing/await_icon.png';
  const SUCCEED = 'assets/images/order/invoicing/succeed_icon.png';
  const ERROR = 'assets/images/order/invoicing/error_icon.png';

  it.each([
    ['DI01', '受理中', '发票受理中，若有疑问请致电客服热线', AWAIT],
    ['DI02', '开票中', '发票受理中，若有疑问请致电客服热线', AWAIT],
    ['DI03', '已开票', '电子发票已发送至您填写的邮箱，若有疑问', SUCCEED],
    ['DI04', '开票失败', '开票失败，若有疑问请致电客服热线', ERROR],
    ['DI05', '已撤销', '开票申请已撤销，若有疑问请致电客服热线', ERROR],
  ])('%s → %s / %s / %s', (code, title, hint, icon) => {
    expect(Tools.invoicingStatus(code, 1)).toBe(title);
    expect(Tools.invoicingStatus(code, 2)).toBe(hint);
    expect(Tools.invoicingStatus(code, 3)).toBe(icon);
  });

  // An unknown code falls back field by field: an empty title, the bare hotline hint and the error
  // icon. A field outside 1 to 3 gives an empty text even for a known code such as DI03. Codes are
  // case-sensitive, so di01 counts as unknown.
  it.each([
    ['DI09', 1, ''],
    ['DI09', 2, '若有疑问请致电客服热线'],
    ['DI09', 3, ERROR],
    ['DI09', 4, ''],
    ['di01', 1, ''],
    [null, 2, '若有疑问请致电客服热线'],
    [null, 3, ERROR],
    ['DI01', 4, ''],
    ['DI03', 0, ''],
    ['DI03', wrong<number>(null), ''],
  ])('%s with field %s gives %j', (code, field, text) => {
    expect(Tools.invoicingStatus(code, field)).toBe(text);
  });
});

// Codes are compared as whole strings. '301' without its leading zero and the number 301 both give
// an empty text, as an absent code does.
describe('setCertType', () => {
  it.each([
    ['0301', '身份证'],
    ['0302', '军人证'],
    ['0303', '台胞证'],
    ['0304', '港澳通行证'],
    ['0305', '护照'],
    ['0306', ''],
    ['301', ''],
    [wrong<string>(301), ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (code, text) => expect(Tools.setCertType(code)).toBe(text));
});

// Marital status refines the tag for 0101 alone, and a status other than 0201 or 0202 leaves the
// plain 女. For 0102 the second argument changes nothing. An absent, numeric or other sex code ends
// at 男女通用.
describe('getTagWithSexAndMarr', () => {
  it.each([
    ['0101', '0201', '女已婚'],
    ['0101', '0202', '女未婚'],
    ['0101', '0203', '女'],
    ['0101', null, '女'],
    ['0102', '0201', '男'],
    ['0102', '0202', '男'],
    ['0102', null, '男'],
    ['0103', '0201', '男女通用'],
    [null, '0201', '男女通用'],
    [undefined, undefined, '男女通用'],
    [wrong<string>(101), '0201', '男女通用'],
  ])('%j + %j → %s', (sex, married, tag) => expect(Tools.getTagWithSexAndMarr(sex, married)).toBe(tag));
});

// The short name is the default and the second argument has to be false to get the long one.
// Unknown codes fall back to 减 and 其它优惠; case matters, so 8v06 loses the 折 that 8V06 has.
describe('setYhqType', () => {
  it.each([
    ['8V01', '减', '立减优惠'],
    ['8V02', '券', '优惠券优惠'],
    ['8V03', '减', '限时优惠'],
    ['8V04', '减', '体验卡优惠'],
    ['8V05', '减', '活动优惠'],
    ['8V06', '折', '优惠折扣'],
    ['8v06', '减', '其它优惠'],
    ['8V07', '减', '其它优惠'],
    [null, '减', '其它优惠'],
  ])('%j → %s / %s', (code, short, long) => {
    expect(Tools.setYhqType(code)).toBe(short);
    expect(Tools.setYhqType(code, true)).toBe(short);
    expect(Tools.setYhqType(code, false)).toBe(long);
  });

  // A plain falsy check would take 0 and null as a request for the long name and return 优惠折扣 here.
  it('only an explicit false asks for the long name', () => {
    expect(Tools.setYhqType('8V06', wrong<boolean>(0))).toBe('折');
    expect(Tools.setYhqType('8V06', wrong<boolean>(null))).toBe('折');
  });
});

// The rows fix an order of precedence. Package statuses 3806 to 3808 give OFF first, even for the
// full 7003. Under 3805, 7003 means FULL whatever the other two values are. 7001 and 7002 can be
// booked with status 2704 and an open flag of exactly true; a false flag or a status of 2701,
// 2702, 2703 or 2705 gives OFF. What is left over is UNKNOWN.
describe('setPackageStatus', () => {
  const BOOK = { enable: true, title: '立即预约' };
  const OFF = { enable: false, title: '该套餐已下架' };
  const FULL = { enable: false, title: '该套餐已约满' };
  const UNKNOWN = { enable: false, title: '未知状态' };

  it.each([
    ['7001', '2704', true, '3805', BOOK],
    ['7002', '2704', true, '3805', BOOK],
    ['7001', '2701', true, '3805', OFF],
    ['7002', '2702', true, '3805', OFF],
    ['7001', '2703', true, '3805', OFF],
    ['7001', '2705', true, '3805', OFF],
    ['7001', '2704', false, '3805', OFF],
    ['7002', null, false, '3805', OFF],
    // open but with a status outside the rule, or openness unknown: falls through to 未知状态
    ['7001', '2706', true, '3805', UNKNOWN],
    ['7001', null, true, '3805', UNKNOWN],
    ['7001', '2704', null, '3805', UNKNOWN],
    ['7001', '2704', undefined, '3805', UNKNOWN],
    ['7003', '2704', true, '3805', FULL],
    ['7003', null, null, '3805', FULL],
    ['7004', '2704', true, '3805', UNKNOWN],
    [null, null, null, '3805', UNKNOWN],
    ['7001', '2704', true, '3806', OFF],
    ['7001', '2704', true, '3807', OFF],
    ['7003', '2704', true, '3808', OFF],
    [null, null, null, '3806', OFF],
    ['7001', '2704', true, null, UNKNOWN],
    ['7001', '2704', true, '3809', UNKNOWN],
    ['7001', '2704', true, ' 3805', UNKNOWN],
    [' 7001', '2704', true, '3805', UNKNOWN],
    ['7001', '2704', wrong<boolean>('true'), '3805', UNKNOWN],
  ])('%j %j %j %j', (appointStatus, status, openStatus, pkgStatus, expected) => {
    expect(Tools.setPackageStatus(appointStatus, status, openStatus, pkgStatus)).toStrictEqual(expected);
  });

  // A caller may change the object it gets. If the function returned a shared constant, the title
  // 'changed' would show up in the second call.
  it('hands out a fresh result each time', () => {
    const first = Tools.setPackageStatus('7001', '2704', true, '3805');
    first.title = 'changed';
    expect(Tools.setPackageStatus('7001', '2704', true, '3805').title).toBe('立即预约');
  });
});

// Three conditions must hold together: 7001 or 7002, status 2704, and an open flag that is true
// itself, so 1 is not enough. Unlike `setPackageStatus`, the answer does not tell closed, full and
// unknown apart; all of them are false.
describe('setHospitalPackageStatus', () => {
  it.each([
    ['7001', '2704', true, true],
    ['7002', '2704', true, true],
    ['7003', '2704', true, false],
    ['7001', '2701', true, false],
    ['7001', '2704', false, false],
    ['7001', '2704', null, false],
    [null, '2704', true, false],
    ['7001', null, true, false],
    [undefined, undefined, undefined, false],
    ['7001', '2704', wrong<boolean>(1), false],
  ])('%j %j %j → %s', (appointStatus, status, openStatus, bookable) => {
    expect(Tools.setHospitalPackageStatus(appointStatus, status, openStatus)).toBe(bookable);
  });
});

// Amounts are in fen and the text is in yuan with trailing zeros dropped: 150 gives 1.5 and 100
// gives 1. Absent, non-finite and non-numeric amounts show as 0. A result that rounds to zero
// carries no minus sign, so -0.4 gives 0, while 199.5 rounds up to 200 fen and shows as 2.
describe('setPrice', () => {
  it.each([
    [12345, '123.45'],
    [150, '1.5'],
    [100, '1'],
    [0, '0'],
    [-0, '0'],
    [null, '0'],
    [undefined, '0'],
    [1999, '19.99'],
    [10, '0.1'],
    [1, '0.01'],
    [101, '1.01'],
    [110, '1.1'],
    [100000000, '1000000'],
    [123456789012, '1234567890.12'],
    [1e21, '10000000000000000000'],
    [-1999, '-19.99'],
    [-10, '-0.1'],
    // fractional fen: yuan rounded to two decimals, half away from zero
    [0.5, '0.01'],
    [-0.5, '-0.01'],
    [0.4, '0'],
    [-0.4, '0'],
    [199.5, '2'],
    [12.345, '0.12'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [wrong<number>('1999'), '0'],
  ])('%j fen → %s', (fen, text) => expect(Tools.setPrice(fen)).toBe(text));

  /** The digits of a "#.##" text as a signed count of fen. */
  const fenOf = (text: string): bigint => {
    // Works on the digits, since multiplying the parsed number by 100 could bring in a binary
    // error. For '-0.1' the parts are '-0' and '1'; without the sign and with the decimals padded
    // to '10' they join to '010', which is 10 fen, and the factor makes it -10.
    const [whole, decimals = ''] = text.split('.');
    return BigInt(whole.replace('-', '') + decimals.padEnd(2, '0')) * (text.startsWith('-') ? -1n : 1n);
  };
  // The last decimal has to be 1 to 9, so 1.05 and 1.5 pass but 1.50 and 1.00 do not. The whole
  // part allows no leading zeros and no exponent.
  const HASH_DOT_HASH_HASH = /^-?(0|[1-9][0-9]*)(\.[0-9]?[1-9])?$/;

  it('any whole fen amount reads back as exactly fen / 100, in "#.##" form', () => {
    // Three ranges are mixed: everyday amounts, whole numbers up to the safe-integer limit, and
    // truncated doubles far beyond it, where the default number text would switch to exponent
    // form.
    const wholeFen = fc.oneof(
      fc.integer({ min: -1e9, max: 1e9 }),
      fc.maxSafeInteger(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(Math.trunc),
    );
    fc.assert(
      fc.property(wholeFen, (fen) => {
        const text = Tools.setPrice(fen);
        expect(text).toMatch(HASH_DOT_HASH_HASH);
        // -0 fen shows "0", so compare with === rather than Object.is
        expect(Number(text) === fen / 100).toBe(true);
        // The comparison of numbers above can pass although digits are lost, because different
        // long texts may parse to the same double. Comparing as BigInt demands every digit of the
        // amount.
        expect(fenOf(text)).toBe(BigInt(fen));
      }),
    );
  });

  it('a fractional fen amount is rounded to the nearest fen, ties away from zero', () => {
    // Doubles up to 1e12 still have room for fractions finer than a thousandth of a fen, so real
    // fractional amounts are drawn and the distance to the shown amount can be compared with 0.5.
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (fen) => {
        const text = Tools.setPrice(fen);
        expect(text).toMatch(HASH_DOT_HASH_HASH);
        const shown = Number(fenOf(text));
        const off = Math.abs(fen - shown);
        expect(off).toBeLessThanOrEqual(0.5);
        // An exact tie must move away from zero: 0.5 fen shows as 1 fen and -0.5 as -1, so the
        // shown amount is the larger in size.
        if (off === 0.5) expect(Math.abs(shown)).toBeGreaterThan(Math.abs(fen));
      }),
    );
  });
});

// The rebate comes off the price to pay, not off the original price: 8000 - 500 = 7500 fen, shown
// as 75. An absent or non-numeric rebate takes nothing off. With a zero or absent price the answer
// is 0, and a rebate of 500 does not push it to -5.
describe('calculatePrice', () => {
  it.each([
    [10000, 8000, 500, '75'],
    [10000, 8000, 0, '80'],
    [10000, 8000, null, '80'],
    [10000, 1999, 0, '19.99'],
    [10000, 1000, 1, '9.99'],
    // no original price: the price to pay still shows
    [0, 8000, 0, '80'],
    [null, 8000, null, '80'],
    [undefined, 8000, 500, '75'],
    [null, 1, null, '0.01'],
    // nothing to pay
    [10000, 0, 500, '0'],
    [10000, null, 500, '0'],
    [null, null, null, '0'],
    [10000, wrong<number>('8000'), 0, '0'],
    [10000, 8000, wrong<number>('500'), '80'],
  ])('orig %j, price %j, rebate %j → %s', (origPrice, price, rebatePrice, text) => {
    expect(Tools.calculatePrice(origPrice, price, rebatePrice)).toBe(text);
  });

  // `fc.option` mixes null into the original prices, which must not affect the result. The price
  // starts at 1 because a price of 0 rightly shows as 0.
  it('any priced package shows a non-zero price when nothing is taken off', () => {
    fc.assert(
      fc.property(
        fc.option(fc.integer({ min: 0, max: 1e9 })),
        fc.integer({ min: 1, max: 1e9 }),
        (origPrice, price) => {
          expect(Tools.calculatePrice(origPrice, price, null)).not.toBe('0');
          expect(Tools.calculatePrice(origPrice, price, 0)).toBe(Tools.setPrice(price));
        },
      ),
    );
  });
});

// The saving is original minus price plus rebate, as a number in yuan: 10000 - 8000 + 500 = 2500
// fen gives 25. A price above the original can still save through its rebate: 10000 - 10500 + 1000
// = 500 fen gives 5. A price of 0 is a real price and saves all 100 yuan, while an absent price
// saves 0.
describe('differencePrice', () => {
  it.each([
    [10000, 12000, 0, 0],
    [10000, 8000, 500, 25],
    [10000, 8000, null, 20],
    [10000, 9999, null, 0.01],
    [10000, 10000, 0, 0],
    [10000, 10500, 1000, 5],
    [10000, 0, 0, 100],
    [10000, null, 500, 0],
    [0, 8000, 500, 0],
    [null, 8000, 500, 0],
    [wrong<number>('10000'), 8000, 0, 0],
  ])('orig %j, price %j, rebate %j → %s', (origPrice, price, rebatePrice, saving) => {
    expect(Tools.differencePrice(origPrice, price, rebatePrice)).toBe(saving);
  });

  // The integers include negative ones, so the plain difference often falls below zero and the
  // result has to stop at 0.
  it('never negative', () => {
    fc.assert(
      fc.property(
        fc.option(fc.integer()),
        fc.option(fc.integer()),
        fc.option(fc.integer()),
        (origPrice, price, rebatePrice) => {
          expect(Tools.differencePrice(origPrice, price, rebatePrice)).toBeGreaterThanOrEqual(0);
        },
      ),
    );
  });
});

describe('getPopularValue and peopleCounting', () => {
  it.each([
    [null, '', ''],
    [undefined, '', ''],
    [0, '人气值0', '0人已选'],
    [9999, '人气值9999', '9999人已选'],
    [10000, '人气值10000', '10000人已选'],
    [10001, '人气值1.0万', '1.0万人已选'],
    [12345, '人气值1.2万', '1.2万人已选'],
    [19999, '人气值2.0万', '2.0万人已选'],
    [105000, '人气值10.5万', '10.5万人已选'],
    // exact rounding: binary 1.095 would round to 1.09 and show 1.0
    [10950, '人气值1.1万', '1.1万人已选'],
    [10949, '人气值1.0万', '1.0万人已选'],
    [999949999, '人气值99995.0万', '99995.0万人已选'],
    [wrong<number>('12345'), '', ''],
  ])('%j → %s / %s', (count, popular, people) => {
    expect(Tools.getPopularValue(count)).toBe(popular);
    expect(Tools.peopleCounting(count)).toBe(people);
  });

  it('the ten-thousands form is the count rounded to hundredths of 万, cut to tenths', () => {
    // half of the runs land exactly on a tie, where binary rounding goes wrong
    const counts = fc.oneof(
      fc.integer({ min: 10001, max: 1e12 }),
      fc.integer({ min: 100, max: 1e10 }).map((n) => n * 100 + 50),
    );
    fc.assert(
      fc.property(counts, (count) => {
        // Adding 50 before the whole division rounds halves up without fractions. 10950 gives 110
        // hundredths, hence 1.1; 10949 gives 109, hence 1.0.
        const hundredths = Math.floor((count + 50) / 100);
        const expected = `${Math.floor(hundredths / 100)}.${Math.floor((hundredths % 100) / 10)}`;
        expect(Tools.peopleCounting(count)).toBe(`${expected}万人已选`);
        expect(Tools.getPopularValue(count)).toBe(`人气值${expected}万`);
      }),
    );
  });
});

// The limit is applied to the raw metres: 29999 still shows a distance although it rounds to 30.0,
// and from 30000 on the county stands alone. When a distance shows, the separator stays even if
// the county is missing or not a string.
describe('setDistanceAndCounty', () => {
  it.each([
    [1234, '朝阳区', '距离您1.2公里 ·朝阳区'],
    [30000, '朝阳区', '朝阳区'],
    [45000, null, ''],
    [29999, null, '距离您30.0公里 ·'],
    [null, '朝阳区', '朝阳区'],
    [null, null, ''],
    [0, '海淀区', '距离您0.0公里 ·海淀区'],
    [49, '海淀区', '距离您0.0公里 ·海淀区'],
    [50, '海淀区', '距离您0.1公里 ·海淀区'],
    // exact rounding: binary 1.15 and 1.05 sit below and above the tie
    [1150, '海淀区', '距离您1.2公里 ·海淀区'],
    [1050, '海淀区', '距离您1.1公里 ·海淀区'],
    [wrong<number>('1234'), '朝阳区', '朝阳区'],
    [1234, wrong<string>(7), '距离您1.2公里 ·'],
  ])('%j m, %j → %s', (distance, county, text) => {
    expect(Tools.setDistanceAndCounty(distance, county)).toBe(text);
  });

  it('kilometres are the metres rounded to the nearest 100, ties up', () => {
    const distances = fc.oneof(
      fc.integer({ min: 0, max: 29999 }),
      fc.integer({ min: 0, max: 298 }).map((n) => n * 100 + 50),
    );
    fc.assert(
      fc.property(distances, (metres) => {
        const match = /^距离您(\d+)\.(\d)公里 ·X$/.exec(Tools.setDistanceAndCounty(metres, 'X'));
        expect(match).not.toBeNull();
        // Both sides are counted in tenths of a kilometre. For 1150 metres the text 1.2 reads as
        // 12, and (1150 + 50) / 100 is 12 as well.
        expect(Number(match![1]) * 10 + Number(match![2])).toBe(Math.floor((metres + 50) / 100));
      }),
    );
  });
});

describe('booking lead', () => {
  // A positive lead decides the text alone and the time is ignored. A zero, negative or absent
  // lead means the same day and needs a time: null gives an empty text, while an empty string
  // still gives 当天前约.
  it.each([
    [0, '17:00', '当天17:00前约'],
    [null, '17:00', '当天17:00前约'],
    [-1, '17:00', '当天17:00前约'],
    [0, null, ''],
    [null, null, ''],
    [undefined, undefined, ''],
    [3, null, '提前3天预约'],
    [3, '17:00', '提前3天预约'],
    [0, '', '当天前约'],
    [null, '', '当天前约'],
  ])('getYTime(%j, %j) → %j', (days, time, text) => expect(Tools.getYTime(days, time)).toBe(text));

  // Differs from `getYTime` on an empty time, which counts as absent here and gives an empty text.
  // A lead of the wrong kind, such as '2', is treated as no lead.
  it.each([
    [0, '17:00', '当天17:00前约'],
    [null, '17:00', '当天17:00前约'],
    [0, '', ''],
    [null, '', ''],
    [0, null, ''],
    [null, null, ''],
    [2, null, '提前2天预约'],
    [2, '17:00', '提前2天预约'],
    [wrong<number>('2'), '17:00', '当天17:00前约'],
  ])('getTagYTime(%j, %j) → %j', (days, time, text) => expect(Tools.getTagYTime(days, time)).toBe(text));
});

// The three scores are summed, divided by 60 and cut to whole stars: 100 + 100 + 99 = 299 gives
// 4.98, so 4. A score that is not a number adds 0, which leaves 200 / 60 = 3.33, so 3. An average
// below one star still earns 1, but sums outside the scale, such as 360 or -300, give an empty
// word and 0.
describe('evaluation words', () => {
  it.each([
    [100, 100, 100, '非常满意', 5],
    [100, 100, 99, '满意', 4],
    [80, 80, 80, '满意', 4],
    [60, 60, 60, '一般', 3],
    [79, 80, 80, '一般', 3],
    [59, 59, 59, '差', 2],
    [40, 40, 40, '差', 2],
    [39, 40, 40, '非常差', 1],
    [20, 20, 20, '非常差', 1],
    [0, 0, 0, '非常差', 1],
    [120, 120, 120, '', 0],
    [-100, -100, -100, '', 0],
    [wrong<number>(null), 100, 100, '一般', 3],
    [wrong<number>('100'), 100, 100, '一般', 3],
  ])('%s/%s/%s → %s, %s stars', (p, s, h, word, stars) => {
    expect(Tools.setEvaScoreStr(p, s, h)).toBe(word);
    expect(Tools.setEvaScoreNum(p, s, h)).toBe(stars);
  });

  // Ordered from worst to best, so that a word's index can be compared like a number.
  const RANK = ['非常差', '差', '一般', '满意', '非常满意'];
  const score = fc.integer({ min: 0, max: 100 });
  const scores = fc.tuple(score, score, score);

  it('is monotone in every sub-score', () => {
    fc.assert(
      fc.property(scores, fc.tuple(fc.nat(100), fc.nat(100), fc.nat(100)), ([p, s, h], [dp, ds, dh]) => {
        // The cap at 100 keeps the raised scores on the scale. Without it a sum of 360 would give
        // 0 stars and break the rising order.
        const [p2, s2, h2] = [Math.min(100, p + dp), Math.min(100, s + ds), Math.min(100, h + dh)];
        expect(RANK.indexOf(Tools.setEvaScoreStr(p2, s2, h2))).toBeGreaterThanOrEqual(
          RANK.indexOf(Tools.setEvaScoreStr(p, s, h)),
        );
        expect(Tools.setEvaScoreNum(p2, s2, h2)).toBeGreaterThanOrEqual(Tools.setEvaScoreNum(p, s, h));
      }),
    );
  });

  it('truncates: stars never exceed the average, and only three 100s are 非常满意', () => {
    fc.assert(
      fc.property(scores, ([p, s, h]) => {
        const average = (p + s + h) / 60;
        const stars = Tools.setEvaScoreNum(p, s, h);
        // The floor of one star needs the `Math.max`: three zeros average 0 but still earn 1.
        expect(stars).toBeLessThanOrEqual(Math.max(1, average));
        expect(stars).toBeGreaterThan(average - 1);
        expect(Number.isInteger(stars)).toBe(true);
        expect(Tools.setEvaScoreStr(p, s, h) === '非常满意').toBe(p + s + h === 300);
      }),
    );
  });

  // This score is already on the five-star scale, and its whole part picks the word. The fraction
  // is cut towards zero, so -0.5 counts as 0 and shares 非常差 with absent and NaN scores, while -1
  // and 6 lie outside and give an empty text.
  it.each([
    [4.9, '满意'],
    [5.0, '非常满意'],
    [5.1, '非常满意'],
    [4.999999, '满意'],
    [3.5, '一般'],
    [2, '差'],
    [1.99, '非常差'],
    [0, '非常差'],
    [-0.5, '非常差'],
    [null, '非常差'],
    [undefined, '非常差'],
    [6, ''],
    [-1, ''],
    [Number.NaN, '非常差'],
  ])('hospital score %j → %j', (value, word) => expect(Tools.setHospitalEvaScoreStr(value)).toBe(word));

  it('a hospital score picks the word of its whole part', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 5.999999, noNaN: true }), (value) => {
        // Index plus one turns the word back into its stars. Scores below 1 share the word of 1,
        // so the expected side is raised too: 0.4 has the whole part 0 and is compared as 1.
        expect(Math.max(1, RANK.indexOf(Tools.setHospitalEvaScoreStr(value)) + 1)).toBe(
          Math.max(1, Math.floor(value)),
        );
      }),
    );
  });
});

// At most three parts are kept, so the s of 'p,q,r,s' is dropped. Empty parts between commas stay,
// but an empty text gives no parts at all, where a bare `split` would return one empty string.
describe('getStrSplitToArr', () => {
  it.each([
    ['p,q,r,s', ['p', 'q', 'r']],
    [',', ['', '']],
    ['a,,b', ['a', '', 'b']],
    ['一般检查', ['一般检查']],
    ['', []],
    [null, []],
    [wrong<string>(12), []],
  ])('%j → %j', (text, chips) => expect(Tools.getStrSplitToArr(text)).toStrictEqual(chips));
});

// The rows fit one rule: the first three characters stay, and the first four digits in a row after
// them turn into stars. That is why 138-1234-5678 keeps its hyphens, and why 1234, with one digit
// left after the first three, is unchanged.
describe('getPhoneNum', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['138-1234-5678', '138-****-5678'],
    ['12a3456789', '12a****789'],
    ['1234', '1234'],
    ['abc', 'abc'],
    ['', ''],
    [wrong<string>(null), ''],
  ])('%j → %j', (phone, masked) => expect(Tools.getPhoneNum(phone)).toBe(masked));

  it('an eleven-digit number keeps its first three and last four digits', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^1[0-9]{10}$/), (phone) => {
        expect(Tools.getPhoneNum(phone)).toBe(`${phone.slice(0, 3)}****${phone.slice(7)}`);
      }),
    );
  });
});

describe('getPkgRequestParams', () => {
  // The print switch outlasts a single case, so it is turned off here even when the case that set
  // it fails.
  afterEach(() => setDebugPrintEnabled(false));

  // A numeric source id other than 0 builds the key from domain and source, so 5 with D gives
  // D-combo-5; -3 counts too and brings its own minus sign. Otherwise the key is the id as text. A
  // null domain or id becomes an empty string, not the word null.
  it.each([
    [0, 77, 'bjxh', '77'],
    [null, 77, 'bjxh', '77'],
    [undefined, 77, 'bjxh', '77'],
    [5, 77, 'D', 'D-combo-5'],
    [-3, 77, 'D', 'D-combo--3'],
    [5, 77, wrong<string>(null), '-combo-5'],
    [0, wrong<number>(null), 'D', ''],
    [wrong<number>('5'), 77, 'D', '77'],
  ])('(%j, %j, %j) → %j', (sourceId, id, domain, key) => {
    expect(Tools.getPkgRequestParams(sourceId, id, domain)).toBe(key);
  });

  it('prints its arguments first', () => {
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Tools.getPkgRequestParams(5, 77, 'D');
    Tools.getPkgRequestParams(null, 78, 'E');
    expect(log.mock.calls).toEqual([['sourceId：5 ;id:77;domain:D'], ['sourceId：null ;id:78;domain:E']]);
  });
});

// Only the bare relative path gains a leading slash. A path that already has one, a full URL and a
// data URI pass unchanged, and an empty or null path stays empty.
describe('assetUrl', () => {
  it.each([
    ['assets/images/order/invoicing/error_icon.png', '/assets/images/order/invoicing/error_icon.png'],
    ['/assets/images/place/place_img_bg_1.png', '/assets/images/place/place_img_bg_1.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (path, url) => expect(assetUrl(path)).toBe(url));
});

describe('nothing throws', () => {
  type AnyOp = (...args: unknown[]) => unknown;
  // Name of the operation, how many arguments to generate, and the `typeof` its result must have.
  const ops: Array<[string, number, string]> = [
    ['setOrderStatus', 2, 'string'],
    ['orderStatusIconPath', 1, 'string'],
    ['invoicingStatus', 2, 'string'],
    ['setCertType', 1, 'string'],
    ['getTagWithSexAndMarr', 2, 'string'],
    ['setYhqType', 2, 'string'],
    ['setPackageStatus', 4, 'object'],
    ['setHospitalPackageStatus', 3, 'boolean'],
    ['setPrice', 1, 'string'],
    ['calculatePrice', 3, 'string'],
    ['differencePrice', 3, 'number'],
    ['getPopularValue', 1, 'string'],
    ['peopleCounting', 1, 'string'],
    ['setDistanceAndCounty', 2, 'string'],
    ['getYTime', 2, 'string'],
    ['getTagYTime', 2, 'string'],
    ['setEvaScoreStr', 3, 'string'],
    ['setEvaScoreNum', 3, 'number'],
    ['setHospitalEvaScoreStr', 1, 'string'],
    ['getStrSplitToArr', 1, 'object'],
    ['getPhoneNum', 1, 'string'],
    ['getPkgRequestParams', 3, 'string'],
  ];
  // Adds values that general generation seldom hits. A symbol throws when put into a template
  // string, prototype names reach inherited members of a lookup object, and the largest doubles
  // overflow to Infinity when added.
  const anyValue = fc.oneof(
    fc.anything({ withBigInt: true, withNullPrototype: true, withBoxedValues: true, withMap: true }),
    fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, -Number.MAX_VALUE, 5e-324),
    fc.constantFrom(Symbol('x'), () => 1, '__proto__', 'constructor', 'toString'),
    fc.double(),
  );

  it.each(ops)('%s (%i arguments) returns a %s for any input', (name, arity, kind) => {
    // Printing is on so that the message of `getPkgRequestParams` is also built from arbitrary
    // arguments; symbols and objects without a prototype throw in a plain conversion to text.
    setDebugPrintEnabled(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The function is called detached from `Tools`, so one that reached its siblings through
    // `this` would throw here.
    const op = (Tools as unknown as Record<string, AnyOp>)[name];
    fc.assert(
      fc.property(fc.array(anyValue, { minLength: arity, maxLength: arity }), (args) => {
        const result = op(...args);
        expect(typeof result).toBe(kind);
        // NaN and Infinity have the type number as well, so the check of the type alone would let
        // them through.
        if (kind === 'number') expect(Number.isFinite(result)).toBe(true);
      }),
    );
    setDebugPrintEnabled(false);
  });
});
