import dayjs from 'dayjs';
import { firstFailure } from '@/utils/formRules';
import { validateEmail, validateMobile } from '@/utils/StringExtension';
import { realPrice } from '@/utils/tools/prices';
import { Tools } from '@/utils/Tools';
import type { OrderInvoicingModel } from './model/OrderInvoicingModel';

/** The form's text keys, in the order they are sent. */
export const kInvoicingTextKeys = [
  'headUpName',
  'certNo',
  'email',
  'phone',
  'taxId',
  'remark',
  'bankAddress',
  'bankAccount',
  'companyAddress',
  'companyPhone',
] as const;

export type InvoicingTextKey = (typeof kInvoicingTextKeys)[number];

/**
 * The request map: what the form sends, under the keys it is sent with. '' stands for nothing
 * (sent as null); `headUpType` is 1 personal, 2 company, '' when a record gave neither.
 */
export type InvoicingForm = { invoiceType: number | ''; headUpType: number | '' } & Record<
  InvoicingTextKey,
  string
>;

export const kPersonal = 1;
export const kCompany = 2;

/** An empty form: the electronic invoice, a personal title, nothing typed. */
export function newInvoicingForm(): InvoicingForm {
  const form = { invoiceType: 1, headUpType: kPersonal } as InvoicingForm;
  for (const key of kInvoicingTextKeys) form[key] = '';
  return form;
}

const empty = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '';

/**
 * The toast of the first check the form fails, in the order they run; null when it may be sent.
 * Texts are taken as typed (an e-mail of spaces is filled, and not an address). The bank and
 * company pairs are checked only for a company title: a personal title hides them and sends them
 * as null, so they never block it.
 */
export function invoicingFailure(
  form: InvoicingForm,
  record: Pick<OrderInvoicingModel, 'status'>,
): string | null {
  const personal = form.headUpType === kPersonal;
  const company = form.headUpType === kCompany;
  return firstFailure([
    [record.status === 'DI02', '开票中不能提交申请'],
    [empty(form.headUpName), personal ? '请输入需要开发票的名字' : '请输入需要开具发票的企业名称'],
    [company && empty(form.taxId), '开具企业发票时税号不能为空'],
    [personal && empty(form.certNo), '请输入个人证件'],
    [empty(form.email), '请输入邮箱'],
    [!validateEmail(form.email), '请输入正确的邮箱'],
    [empty(form.phone), '手机号不能为空'],
    [!validateMobile(form.phone), '请输入有效的手机号码'],
    [company && !empty(form.bankAccount) && empty(form.bankAddress), '请输入开户银行'],
    [company && !empty(form.bankAddress) && empty(form.bankAccount), '请输入银行账号'],
    [company && !empty(form.companyPhone) && empty(form.companyAddress), '请输入公司地址'],
    [company && !empty(form.companyAddress) && empty(form.companyPhone), '请输入公司电话'],
  ]);
}

export type InvoicingSend = 'apply' | 'againApply' | 'update';

/** Where a submission goes: a first application, applying again after a failure or revocation, or a change. */
export function sendKind(record: Pick<OrderInvoicingModel, 'id' | 'status'>): InvoicingSend {
  if (record.id === null) return 'apply';
  return record.status === 'DI04' || record.status === 'DI05' ? 'againApply' : 'update';
}

const kCompanyKeys = ['taxId', 'bankAddress', 'bankAccount', 'companyAddress', 'companyPhone'] as const;

/**
 * The body of a submission: the form's keys in order, the application's `id` (except for a first
 * application), then `orderId`. Nothing typed goes as null, and so does every field the title
 * type hides: the company keys under a personal title, the certificate under a company one.
 */
export function invoicingRequestBody(
  form: InvoicingForm,
  record: Pick<OrderInvoicingModel, 'id' | 'status'>,
  orderId: number,
): Record<string, string | number | null> {
  const body: Record<string, string | number | null> = { ...form };
  if (sendKind(record) !== 'apply') body.id = record.id;
  body.orderId = orderId;
  for (const [key, value] of Object.entries(body)) if (value === '') body[key] = null;
  if (form.headUpType === kPersonal) for (const key of kCompanyKeys) body[key] = null;
  if (form.headUpType === kCompany) body.certNo = null;
  return body;
}

/** The form filled again from an application; keys the record does not carry start empty. */
export function amendedForm(record: OrderInvoicingModel): InvoicingForm {
  const json = record.toJson();
  const form = newInvoicingForm() as Record<string, string | number>;
  for (const key of Object.keys(form)) {
    const value = json[key];
    form[key] = typeof value === 'string' || typeof value === 'number' ? value : '';
  }
  return form as InvoicingForm;
}

/** The page's title after a load: the details title while the application is alive or failed. */
export function invoicingTitle(record: Pick<OrderInvoicingModel, 'status'>): string {
  const { status } = record;
  return status === 'DI01' || status === 'DI02' || status === 'DI03' || status === 'DI04'
    ? '开票详情'
    : '申请开票';
}

/** The address of the issued invoice; an empty one counts as none. */
export function invoiceLink(record: Pick<OrderInvoicingModel, 'invoiceUrl'>): string | null {
  return record.invoiceUrl === null || record.invoiceUrl === '' ? null : record.invoiceUrl;
}

export type InvoiceAction = 'again' | 'lookover' | 'service' | 'revoke';

/** The details' buttons for a status, top to bottom. */
export function invoiceActions(status: string | null): InvoiceAction[] {
  switch (status) {
    case 'DI01':
      return ['service', 'revoke'];
    case 'DI03':
      return ['lookover'];
    case 'DI04':
    case 'DI05':
      return ['again'];
    default:
      return [];
  }
}

/** The details' label and value rows, in order. */
export function invoiceDetailsRows(record: OrderInvoicingModel): [label: string, value: string][] {
  const paid = (record.orderOnlineAmount ?? 0) - (record.orderRefundAmount ?? 0);
  const titleType = record.headUpType === kPersonal ? '个人' : record.headUpType === kCompany ? '公司' : '';
  const rows: [string, string][] = [
    ['申请日期:', record.createDate === null ? '' : dayjs(record.createDate).format('YYYY-MM-DD')],
    ['发票类型:', '电子发票'],
    ['开票金额:', `${realPrice(paid)}元`],
    ['发票类型:', titleType],
    ['发票抬头:', record.headUpName ?? ''],
  ];
  if (record.headUpType === kPersonal) rows.push(['个人证件:', record.certNo ?? '']);
  if (record.taxId !== null) rows.push(['公司税号:', record.taxId]);
  rows.push(['邮箱地址:', record.email ?? ''], ['联系电话:', record.phone ?? '']);
  return rows;
}

/** The hint under the status: the status's own, then how to reach the hotline. */
export function invoiceHint(status: string | null, hotline: string): string {
  const hint = Tools.invoicingStatus(status, 2);
  return status === 'DI03' ? `${hint}请致电客服热线${hotline}` : `${hint}${hotline}。`;
}

/** Why issuing failed, shown only for a failure that says why. */
export function failureReason(record: Pick<OrderInvoicingModel, 'status' | 'errorMsg'>): string | null {
  return record.status === 'DI04' && record.errorMsg !== null ? `失败原因:${record.errorMsg}` : null;
}
