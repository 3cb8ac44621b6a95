/*
 * Checks the rules behind the invoice page without rendering it: validating the form, building the
 * request body, refilling the form from an application and wording the details. Two valid forms,
 * one personal and one company, are the base for table cases that change a few fields, so an
 * expected toast or body can be traced to the change. The date row depends on the process time
 * zone, so the details suite pins it before each test and puts it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  amendedForm,
  failureReason,
  invoiceActions,
  invoiceDetailsRows,
  invoiceHint,
  invoiceLink,
  invoicingFailure,
  invoicingRequestBody,
  invoicingTitle,
  newInvoicingForm,
  sendKind,
  type InvoicingForm,
} from './invoicingForm';
import { OrderInvoicingModel } from './model/OrderInvoicingModel';

/**
 * Passes the checks as it stands; newInvoicingForm supplies title type 1 and blank company fields.
 * Cases that alter it spread it into a new object.
 */
const personal: InvoicingForm = {
  ...newInvoicingForm(),
  headUpName: '林晓晨',
  certNo: '110101199203150026',
  email: 'a@b.cn',
  phone: '13800000001',
};
/**
 * Inherits the valid e-mail and phone. The certificate is blank because a company title does not
 * need it. The bank and company pairs stay empty, which passes because a pair is checked only once
 * one half is filled.
 */
const company: InvoicingForm = {
  ...personal,
  headUpType: 2,
  headUpName: '朗雀公司',
  certNo: '',
  taxId: 'T123',
};
const noStatus = { status: null };

describe('OrderInvoicingModel', () => {
  // amendedForm reads the record through toJson, and revoked in the page's state rebuilds the
  // record from it, so a key missing here would be lost in both.
  it('writes all 27 keys in their order, absent ones as null', () => {
    const json = OrderInvoicingModel.fromJson({ status: 'DI01', orderAmount: 12.5, id: 'x' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'applySource',
      'applySourceName',
      'createDate',
      'email',
      'headUpName',
      'headUpType',
      'certNo',
      'ifUrgent',
      'invoiceAmount',
      'invoiceCompanyType',
      'invoiceCompanyTypeName',
      'invoiceType',
      'orderAmount',
      'orderCode',
      'orderId',
      'orderOnlineAmount',
      'orderRefundAmount',
      'orderStatus',
      'orderStatusName',
      'phone',
      'status',
      'statusName',
      'updateDate',
      'taxId',
      'invoiceUrl',
      'errorMsg',
    ]);
    // A text id is unreadable, so the page shows the form; a real amount is still an amount.
    expect(json).toMatchObject({ id: null, status: 'DI01', orderAmount: 12.5, email: null });
  });
});

describe('invoicingFailure', () => {
  // Columns are the case name, form, record and expected toast. Several forms break two rules to
  // prove the order: the company form with bankAccount '6222' and companyPhone '1' lacks both a
  // bank and an address, and the bank message wins because its check runs earlier.
  it.each<[string, InvoicingForm, { status: string | null }, string | null]>([
    ['a filled personal form', personal, noStatus, null],
    ['a filled company form', company, noStatus, null],
    [
      'while issuing, first of all',
      { ...personal, headUpName: '' },
      { status: 'DI02' },
      '开票中不能提交申请',
    ],
    ['no personal name', { ...personal, headUpName: '' }, noStatus, '请输入需要开发票的名字'],
    ['no company name', { ...company, headUpName: '', taxId: '' }, noStatus, '请输入需要开具发票的企业名称'],
    [
      'no name and no type',
      { ...personal, headUpType: '', headUpName: '' },
      noStatus,
      '请输入需要开具发票的企业名称',
    ],
    ['company without tax number', { ...company, taxId: '' }, noStatus, '开具企业发票时税号不能为空'],
    ['personal without certificate', { ...personal, certNo: '' }, noStatus, '请输入个人证件'],
    ['no e-mail', { ...personal, email: '', phone: '' }, noStatus, '请输入邮箱'],
    ['an e-mail of spaces is filled, and wrong', { ...personal, email: '   ' }, noStatus, '请输入正确的邮箱'],
    ['no phone', { ...personal, phone: '' }, noStatus, '手机号不能为空'],
    ['a phone of ten digits', { ...personal, phone: '1380000000' }, noStatus, '请输入有效的手机号码'],
    [
      'company: account without bank',
      { ...company, bankAccount: '6222', companyPhone: '1' },
      noStatus,
      '请输入开户银行',
    ],
    ['company: bank without account', { ...company, bankAddress: '工行' }, noStatus, '请输入银行账号'],
    ['company: phone without address', { ...company, companyPhone: '010-1' }, noStatus, '请输入公司地址'],
    ['company: address without phone', { ...company, companyAddress: '北京' }, noStatus, '请输入公司电话'],
    [
      'personal: the hidden company fields never block it',
      { ...personal, bankAccount: '6222', companyAddress: '北京', taxId: '' },
      noStatus,
      null,
    ],
    ['company: a hidden empty certificate never blocks it', { ...company, certNo: '' }, noStatus, null],
  ])('%s', (_, form, record, expected) => {
    expect(invoicingFailure(form, record)).toBe(expected);
  });
});

describe('invoicingRequestBody', () => {
  // A personal form that still holds company values, as after switching the title type. The first
  // case expects them as null; the second, with title type 2, sends them and nulls the certificate
  // instead.
  const typed = { ...personal, taxId: 'T9', bankAddress: '工行', bankAccount: '6222', remark: '' };
  it.each<
    [string, InvoicingForm, { id: number | null; status: string | null }, string, Record<string, unknown>]
  >([
    [
      'a first personal application: no id, hidden company fields and blanks as null',
      typed,
      { id: null, status: null },
      'apply',
      {
        invoiceType: 1,
        headUpType: 1,
        headUpName: '林晓晨',
        certNo: '110101199203150026',
        email: 'a@b.cn',
        phone: '13800000001',
        taxId: null,
        remark: null,
        bankAddress: null,
        bankAccount: null,
        companyAddress: null,
        companyPhone: null,
        orderId: 20006,
      },
    ],
    [
      'applying again as a company: the id, the bank fields, and never a personal certificate',
      { ...typed, headUpType: 2, headUpName: '朗雀公司', remark: '加急' },
      { id: 7005, status: 'DI04' },
      'againApply',
      {
        invoiceType: 1,
        headUpType: 2,
        headUpName: '朗雀公司',
        certNo: null,
        email: 'a@b.cn',
        phone: '13800000001',
        taxId: 'T9',
        remark: '加急',
        bankAddress: '工行',
        bankAccount: '6222',
        companyAddress: null,
        companyPhone: null,
        id: 7005,
        orderId: 20006,
      },
    ],
    [
      'a change of an accepted one, without a title type: headUpType goes as null',
      { ...personal, headUpType: '' },
      { id: 7001, status: 'DI01' },
      'update',
      { headUpType: null, certNo: '110101199203150026', taxId: null, id: 7001, orderId: 20006 },
    ],
  ])('%s', (_, form, record, kind, expected) => {
    expect(sendKind(record)).toBe(kind);
    const body = invoicingRequestBody(form, record, 20006);
    expect(body).toMatchObject(expected);
    // Catches what toMatchObject lets through: an id sent with a first application. It also fixes
    // the tail of the body: companyPhone is the last form key, then comes the id if there is one,
    // then orderId.
    expect(Object.keys(body).slice(-2)).toEqual(
      record.id === null ? ['companyPhone', 'orderId'] : ['id', 'orderId'],
    );
  });

  it('sends again after a revocation too', () => {
    expect(sendKind({ id: 1, status: 'DI05' })).toBe('againApply');
  });
});

describe('amendedForm', () => {
  // Has an id, which must not reach the form, and no headUpType, certNo or taxId, which the cases
  // add as needed.
  const base = { id: 7, email: 'z@y.cn', phone: '13800000002', invoiceType: 1, headUpName: '周明远' };
  it.each<[string, Record<string, unknown>, Partial<InvoicingForm>]>([
    [
      'a personal one',
      { ...base, headUpType: 1, certNo: '3101' },
      { headUpType: 1, certNo: '3101', taxId: '' },
    ],
    [
      'a company one: the tax number, no bank fields',
      { ...base, headUpType: 2, taxId: 'T1' },
      { headUpType: 2, taxId: 'T1', bankAddress: '', companyPhone: '' },
    ],
    ['one without a title type', { ...base }, { headUpType: '', certNo: '', taxId: '' }],
  ])('%s', (_, json, expected) => {
    const form = amendedForm(OrderInvoicingModel.fromJson(json));
    // remark is blank because the record has no such key, and the same goes for the bank fields.
    // The expected part is spread last: without a title type headUpType must be '', not the 1 a
    // new form starts with.
    expect(form).toMatchObject({
      invoiceType: 1,
      headUpName: '周明远',
      email: 'z@y.cn',
      phone: '13800000002',
      remark: '',
      ...expected,
    });
    // Record keys such as id must stay out, since the request body is spread from this form.
    expect(Object.keys(form)).toEqual(Object.keys(newInvoicingForm()));
  });
});

describe('the details', () => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    // dayjs formats in local time. The timestamp 1700000000000 is late evening in UTC but already
    // the next morning in Shanghai, so without a pinned zone the expected date would depend on the
    // machine.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    // Assigning undefined to process.env would store the text 'undefined', so a variable that was
    // unset has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('rows of a personal application: the local date and the amount paid less the refund', () => {
    const record = OrderInvoicingModel.fromJson({
      createDate: 1700000000000,
      orderOnlineAmount: 10000,
      orderRefundAmount: 2000,
      headUpType: 1,
      headUpName: '周明远',
      certNo: '3101',
      email: 'z@y.cn',
      phone: '138',
    });
    // The amount is 10000 - 2000 = 8000, which realPrice writes as 80.0. The record has no taxId,
    // so a 公司税号 row would make this exact comparison fail.
    expect(invoiceDetailsRows(record)).toEqual([
      ['申请日期:', '2023-11-15'],
      ['发票类型:', '电子发票'],
      ['开票金额:', '80.0元'],
      ['发票类型:', '个人'],
      ['发票抬头:', '周明远'],
      ['个人证件:', '3101'],
      ['邮箱地址:', 'z@y.cn'],
      ['联系电话:', '138'],
    ]);
  });

  it('rows of a company application and of an empty record', () => {
    const rows = invoiceDetailsRows(
      OrderInvoicingModel.fromJson({ headUpType: 2, taxId: 'T1', headUpName: '公司' }),
    );
    expect(rows.map(([label]) => label)).not.toContain('个人证件:');
    expect(rows).toContainEqual(['公司税号:', 'T1']);
    expect(rows).toContainEqual(['发票类型:', '公司']);
    // A record without data still yields rows: both amounts count as 0, and the missing date and
    // title type become blank text.
    expect(invoiceDetailsRows(new OrderInvoicingModel()).slice(0, 4)).toEqual([
      ['申请日期:', ''],
      ['发票类型:', '电子发票'],
      ['开票金额:', '0.0元'],
      ['发票类型:', ''],
    ]);
  });

  // DI03 differs in its hint: the words for calling the hotline are added before the number, and
  // no full stop follows. DI05 has the title of a first application, although its button is
  // 'again'.
  it.each<[string | null, string, string, string[]]>([
    ['DI01', '开票详情', '发票受理中，若有疑问请致电客服热线400-1。', ['service', 'revoke']],
    ['DI02', '开票详情', '发票受理中，若有疑问请致电客服热线400-1。', []],
    ['DI03', '开票详情', '电子发票已发送至您填写的邮箱，若有疑问请致电客服热线400-1', ['lookover']],
    ['DI04', '开票详情', '开票失败，若有疑问请致电客服热线400-1。', ['again']],
    ['DI05', '申请开票', '开票申请已撤销，若有疑问请致电客服热线400-1。', ['again']],
    [null, '申请开票', '若有疑问请致电客服热线400-1。', []],
  ])('status %s: title, hint and buttons', (status, title, hint, actions) => {
    expect(invoicingTitle({ status })).toBe(title);
    expect(invoiceHint(status, '400-1')).toBe(hint);
    expect(invoiceActions(status)).toEqual(actions);
  });

  it('a failure reason only for DI04 that gives one; an empty invoice address counts as none', () => {
    expect(failureReason({ status: 'DI04', errorMsg: '税号有误' })).toBe('失败原因:税号有误');
    expect(failureReason({ status: 'DI04', errorMsg: null })).toBeNull();
    expect(failureReason({ status: 'DI05', errorMsg: '税号有误' })).toBeNull();
    // A null link makes the page toast instead of opening a web view, so '' must not pass as an
    // address.
    expect(invoiceLink({ invoiceUrl: '' })).toBeNull();
    expect(invoiceLink({ invoiceUrl: null })).toBeNull();
    expect(invoiceLink({ invoiceUrl: 'https://x.cn/i.pdf' })).toBe('https://x.cn/i.pdf');
  });
});
