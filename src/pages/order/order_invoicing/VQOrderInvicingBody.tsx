/*
 * Draws an order's invoice page, switching between an application form and the details of the
 * application on file. A state object made at mount holds the record, the form and the view flag,
 * and its notifications redraw the page. Typing goes through state.write, while submitting
 * validates the form, sends it and loads the record again, and that load decides which view comes
 * next. Revoking changes the held record without a load. Submitting and revoking share one flight,
 * so neither starts while the other is pending.
 */
import { useEffect, useState } from 'react';
import { settings } from '@/configs/settings';
import { saveOutcomeUnknown } from '@/http/saveOutcome';
import { useRoute } from '@/navigation/RouteContext';
import { openOnLinePage } from '@/pages/online/routes';
import { openWebView } from '@/pages/web_view/routes';
import { passesOrToasts } from '@/utils/formRules';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools, assetUrl } from '@/utils/Tools';
import { realPrice } from '@/utils/tools/prices';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQChoiceChips } from '@/widgets/form/VQChoiceChips';
import { VQStateView } from '@/widgets/VQStateView';
import { wholeId } from '../orderRules';
import { cancelApply, sendInvoice } from './api';
import {
  failureReason,
  invoiceActions,
  invoiceDetailsRows,
  invoiceHint,
  invoiceLink,
  invoicingFailure,
  invoicingRequestBody,
  kCompany,
  kPersonal,
  sendKind,
  type InvoiceAction,
  type InvoicingTextKey,
} from './invoicingForm';
import { VQOrderInvicingBodyState } from './VQOrderInvicingBodyState';
import { InvoicingDetailsCellItem } from './widget/InvoicingDetailsCellItem';
import { showWhatDialog } from './widget/InvoicingHelpSheet';
import { InvoicingRowItem } from './widget/InvoicingRowItem';
import styles from './VQOrderInvicingBody.module.css';

export interface VQOrderInvicingBodyProps {
  orderId: number;
}

const kImages = '/assets/images/order/invoicing';
const kNoLink = '暂无链接,请联系客服!';

/**
 * One text input of the form. The key serves as form field, React key and part of the DOM id, so
 * it must be unique in kTextRows.
 */
interface TextRow {
  key: InvoicingTextKey;
  title: string;
  /**
   * Passed to the row for display; invoicingFailure decides what blocks a submission, so a change
   * here needs one there. The bank row has false, yet a company form with an account and no bank
   * is refused.
   */
  required: boolean;
  /**
   * Hiding a row leaves its value in the form, so switching the title type back brings the text
   * back. invoicingRequestBody sends hidden fields as null, and its keys must agree with these
   * conditions.
   */
  shown: (type: number | '') => boolean;
  hint: (type: number | '') => string;
  /**
   * Only 'tel' also changes the input's type. An 'email' row stays a plain text input, where the
   * browser does not trim spaces, so the check sees what was typed.
   */
  inputMode?: 'email' | 'tel';
}

const always = () => true;
/**
 * A title type of '' matches neither this nor companyOnly, which leaves the headUpName, email and
 * phone rows.
 */
const personalOnly = (type: number | '') => type === kPersonal;
const companyOnly = (type: number | '') => type === kCompany;
const fixed = (hint: string) => () => hint;

/** The text rows of the form, in order. */
const kTextRows: readonly TextRow[] = [
  {
    key: 'headUpName',
    title: '发票抬头',
    required: true,
    shown: always,
    hint: (type) => (type === kPersonal ? '请填写需要开发票的名字' : '请填写需要开具发票的企业名称'),
  },
  { key: 'certNo', title: '个人证件', required: true, shown: personalOnly, hint: fixed('请输入纳税税号') },
  { key: 'taxId', title: '公司税号', required: true, shown: companyOnly, hint: fixed('请输入纳税税号') },
  {
    key: 'email',
    title: '邮箱地址',
    required: true,
    shown: always,
    hint: fixed('请输入邮箱地址'),
    inputMode: 'email',
  },
  {
    key: 'phone',
    title: '联系电话',
    required: true,
    shown: always,
    hint: fixed('请填写手机号码'),
    inputMode: 'tel',
  },
  {
    key: 'bankAddress',
    title: '开户银行',
    required: false,
    shown: companyOnly,
    hint: fixed('请输入开户银行'),
  },
  {
    key: 'bankAccount',
    title: '银行账号',
    required: false,
    shown: companyOnly,
    hint: fixed('请输入银行账号'),
  },
  {
    key: 'companyPhone',
    title: '公司电话',
    required: false,
    shown: companyOnly,
    hint: fixed('请输入公司电话'),
    inputMode: 'tel',
  },
  {
    key: 'companyAddress',
    title: '公司地址',
    required: false,
    shown: companyOnly,
    hint: fixed('请输入公司地址'),
  },
];

const kTitleTypes = [
  { type: kPersonal, name: '个人' },
  { type: kCompany, name: '公司' },
] as const;

const kActionNames: Record<InvoiceAction, string> = {
  again: '重新申请',
  lookover: '查看发票',
  service: '联系客服',
  revoke: '撤销申请',
};

/** The invoice page of an order: the application form, or the details of its application. */
export function VQOrderInvicingBody({ orderId }: VQOrderInvicingBodyProps) {
  const route = useRoute();
  const alive = useAlive();
  const flight = useSingleFlight();
  // Made once per mount by the lazy initializer. A later change of the orderId prop is not picked
  // up, so another order needs a fresh mount, for example through a React key.
  const [state] = useState(() => new VQOrderInvicingBodyState(wholeId(orderId)));
  useProvider(state, () => state.changeCount);
  // start reopens the load before fetching, so one state object can be started again after
  // dispose. React does just that in development Strict Mode, which runs setup, cleanup and setup
  // again on the same component.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const { record, form, load } = state;

  const submitObj = () => {
    // The pending test comes first, so a tap during a request neither validates nor toasts.
    if (flight.isPending() || !passesOrToasts(invoicingFailure(form, record))) return;
    const kind = sendKind(record);
    // Kind and body are fixed before the request, from the same record. A record with id 7005 and
    // status DI04 gives againApply and a body with that id; a null id gives apply and no id.
    const body = invoicingRequestBody(form, record, state.orderId);
    // One flight for the send and the load after it, so a second tap cannot apply twice.
    void flight.run(
      async () => {
        const { res, record: text } = await sendInvoice(kind, body);
        // The page may have gone during the request; then neither the toast nor the load should
        // follow.
        if (!alive()) return;
        // A refusal matches neither branch, so the form stays as typed for another try.
        if (res.isSuccess) {
          if (text !== '') ToastUtils.show(text);
          await state.getInvoiceByOrderData({ reload: true });
        } else if (saveOutcomeUnknown(res)) {
          // It may have been saved: the record says so, and nothing typed is lost if it was not.
          await state.getInvoiceByOrderData({ reload: true, keepTyped: true });
        }
      },
      () => undefined,
    );
  };

  // Once the server accepts, the state turns its own record to DI05, so the details redraw with
  // the 'again' button without a load. A failure leaves the record as it was.
  const requestCannelKP = () => {
    if (flight.isPending()) return;
    void flight.run(
      () => cancelApply(state.orderId),
      (done) => {
        if (done) state.revoked();
      },
    );
  };

  const lookover = () => {
    const link = invoiceLink(record);
    if (link === null) ToastUtils.show(kNoLink);
    else void openWebView(link, '', { replace: true });
  };

  // The final else catches what is left, today just 'revoke'. A new action needs its own branch
  // above it, or its button would revoke the application.
  const act = (action: InvoiceAction) => {
    if (action === 'again') state.amendedPetition();
    else if (action === 'lookover') lookover();
    else if (action === 'service') void openOnLinePage();
    else requestCannelKP();
  };

  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on each render, so React would remount the inputs and typing would lose focus.
  const buildMakeInvoiceItem = () => (
    <>
      <div className={styles.orderLine}>
        <span>订单号： {record.orderCode ?? ''}</span>
        <span>{record.orderStatusName ?? ''}</span>
      </div>
      <div className={styles.card}>
        <p className={styles.notice}>
          {
            '     请在提交开票申请前确认好您所需开具的发票抬头，税号，邮箱，收件人，联系电话，体检人姓名，若开票信息填写不全将无法开具发票，开票审核通过后发票抬头将无法修改。'
          }
        </p>
        <InvoicingRowItem required={false} title="发票类型">
          <button type="button" className={styles.help} onClick={() => void showWhatDialog(0)}>
            电子发票
            <img src={`${kImages}/prompt.png`} alt="说明" className={styles.helpIcon} />
          </button>
        </InvoicingRowItem>
        <InvoicingRowItem required={false} title="发票金额">
          <button type="button" className={styles.help} onClick={() => void showWhatDialog(1)}>
            ¥{realPrice(record.orderAmount)}
            <img src={`${kImages}/prompt.png`} alt="说明" className={styles.helpIcon} />
          </button>
        </InvoicingRowItem>
        <InvoicingRowItem required title="抬头类型">
          <VQChoiceChips
            label="抬头类型"
            options={kTitleTypes}
            keyOf={(o) => String(o.type)}
            nameOf={(o) => o.name}
            isSelected={(o) => form.headUpType === o.type}
            onPick={(o) => state.write({ headUpType: o.type })}
            className={styles.chips}
            chipClassName={styles.chip}
            mark={(on) => (
              <img
                src={assetUrl(
                  on
                    ? 'assets/images/common/btn_selected_1.png'
                    : 'assets/images/common/btn_unSelected_1.png',
                )}
                alt=""
                className={styles.chipMark}
              />
            )}
          />
        </InvoicingRowItem>
        {kTextRows
          .filter((row) => row.shown(form.headUpType))
          .map((row) => (
            <InvoicingRowItem
              key={row.key}
              required={row.required}
              title={row.title}
              fieldId={`invoice-${row.key}`}
            >
              <input
                id={`invoice-${row.key}`}
                className={styles.input}
                type={row.inputMode === 'tel' ? 'tel' : 'text'}
                inputMode={row.inputMode}
                autoComplete="off"
                placeholder={row.hint(form.headUpType)}
                value={form[row.key]}
                onChange={(e) => state.write({ [row.key]: e.target.value })}
              />
            </InvoicingRowItem>
          ))}
        <InvoicingRowItem required={false} title="申请说明" line={false} fieldId="invoice-remark" />
        <textarea
          id="invoice-remark"
          className={styles.remark}
          rows={4}
          placeholder="请输入申请说明"
          value={form.remark}
          onChange={(e) => state.write({ remark: e.target.value })}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.primary} onClick={submitObj}>
          提交申请
        </button>
        {record.id === null ? (
          <button type="button" className={styles.secondary} onClick={() => route.pop()}>
            返回
          </button>
        ) : (
          <button type="button" className={styles.secondary} onClick={() => state.showDetails()}>
            不开发票
          </button>
        )}
      </div>
    </>
  );

  // The second argument of Tools.invoicingStatus picks the part wanted: 3 for the icon, 1 for the
  // title, and 2 inside invoiceHint. The rows use their index as key because the label 发票类型 occurs
  // twice. A DI02 record yields no buttons.
  const buildInvoiceDetailsItem = () => {
    const reason = failureReason(record);
    return (
      <>
        <div className={styles.status}>
          <div className={styles.statusHead}>
            <img
              src={assetUrl(Tools.invoicingStatus(record.status, 3))}
              alt=""
              className={styles.statusIcon}
            />
            <h2 className={styles.statusTitle}>{Tools.invoicingStatus(record.status, 1)}</h2>
          </div>
          <p className={styles.hint}>{invoiceHint(record.status, settings.hotline)}</p>
          {reason === null ? null : <p className={styles.hint}>{reason}</p>}
        </div>
        <div className={styles.card}>
          <img src={`${kImages}/title.png`} alt="发票信息" className={styles.cardTitle} />
          <div className={styles.cells}>
            {invoiceDetailsRows(record).map(([label, value], i) => (
              <InvoicingDetailsCellItem key={i} label={label} value={value} />
            ))}
          </div>
        </div>
        <div className={styles.buttons}>
          {invoiceActions(record.status).map((action) => (
            <button
              key={action}
              type="button"
              className={action === 'revoke' ? styles.secondary : styles.primary}
              onClick={() => act(action)}
            >
              {kActionNames[action]}
            </button>
          ))}
        </div>
      </>
    );
  };

  // The title comes from the state, which sets it after a successful load; until then it reads 开票.
  // Reloading from here leaves out the reload option, so no overlay is requested.
  return (
    <VQScaffold title={state.title} background="#f5f5f5" bodyClassName={styles.page}>
      <VQStateView
        loading={load.loading}
        failed={load.failed}
        onReload={() => void state.getInvoiceByOrderData()}
      >
        {() => (
          <div className={styles.content}>
            <div className={styles.topBg} aria-hidden="true" />
            <div className={styles.over}>
              {state.switchStatus ? buildMakeInvoiceItem() : buildInvoiceDetailsItem()}
            </div>
          </div>
        )}
      </VQStateView>
    </VQScaffold>
  );
}
