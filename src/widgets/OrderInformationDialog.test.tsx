/*
 * Opens the order-notice sheet through a real navigator host and checks what it draws and how it
 * closes. Each test builds a notice from JSON-like data, passes it to openSheet, waits for the
 * dialog to appear and then reads its entries or acts on it. The promise from openSheet settles
 * when the sheet closes, so the closing tests await it while the drawing tests leave it pending.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { NavigatorHost } from '@/navigation/NavigatorHost';
import { resetAppInfoImpl, setAppInfoImpl, type AppInfoService } from '@/platform/appInfo';
import { OrderInFormationModel } from './model/OrderInFormationModel';
import { OrderInformationDialog } from './OrderInformationDialog';

/**
 * The parameters are unknown rather than string so that the malformed-notice test can pass null,
 * numbers and objects through the same helper.
 */
function entry(title: unknown, content: unknown) {
  return { id: 1, title, code: 'c', content, parentId: 1, updater: 1 };
}

/**
 * The section gets a title and a content of its own, the latter ending in 的正文, so a test can prove
 * that neither reaches the sheet.
 */
function section(title: string, childList: unknown) {
  return { id: 1, title, code: 'XDXZ', content: `${title}的正文`, childList, updater: 1 };
}

/**
 * Puts a page under the sheet, mounts the host and only then opens the sheet, so there is
 * something to draw it. The promise returned is the sheet's own: awaiting it before closing the
 * sheet would never finish.
 */
function openSheet(notice: OrderInFormationModel | null | undefined): Promise<void> {
  act(() => navigatorStore.setRoot(<p>确认订单</p>));
  render(<NavigatorHost />);
  // act runs its callback synchronously, so the variable is assigned before the return; the
  // exclamation mark tells the type checker so.
  let shown!: Promise<void>;
  act(() => {
    shown = OrderInformationDialog.showOrderInformationDialog(notice);
  });
  return shown;
}

async function sheet(): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: '下单须知' });
}

/**
 * Uses the query form, so a sheet without entries gives an empty list instead of throwing.
 */
function paragraphs(): string[] {
  return screen.queryAllByTestId('order-notice-entry').map((p) => p.textContent ?? '');
}

// The navigator store is shared by all tests here, and several leave their sheet open, so its
// state is cleared before each one.
beforeEach(() => {
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(null);
});

// The link test installs its own app service, which must not carry over into the next test.
afterEach(() => resetAppInfoImpl());

describe('OrderInformationDialog', () => {
  it('shows every entry of every section in order, under one heading, without the sections themselves', async () => {
    const notice = OrderInFormationModel.fromJson({
      values: [
        section('第一节', [
          entry('退款', '未预约可退'),
          entry('改期', '可改一次'),
          entry('过期', '自动退款'),
        ]),
        section('第二节', [entry('发票', '体检后开具'), entry('报告', '七日内出具')]),
      ],
    });
    void openSheet(notice);
    const view = await sheet();
    // Two sections, yet one heading: it belongs to the sheet's body and is not repeated per
    // section.
    expect(within(view).getAllByText('改退说明')).toHaveLength(1);
    expect(within(view).getByText('退')).toBeInTheDocument();
    expect(paragraphs()).toEqual([
      '退款：未预约可退',
      '改期：可改一次',
      '过期：自动退款',
      '发票：体检后开具',
      '报告：七日内出具',
    ]);
    expect(view).not.toHaveTextContent('第一节');
    expect(view).not.toHaveTextContent('的正文');
  });

  it('an absent notice still opens with its header and close button, and nothing below', async () => {
    const shown = openSheet(null);
    const view = await sheet();
    expect(within(view).getByRole('heading', { name: '下单须知' })).toBeInTheDocument();
    // A null notice leaves out the whole body, unlike a notice with no values, which still draws
    // the heading.
    expect(screen.queryByTestId('order-notice-body')).toBeNull();
    expect(view).not.toHaveTextContent('改退说明');
    await userEvent.click(within(view).getByRole('button', { name: '关闭' }));
    await expect(shown).resolves.toBeUndefined();
    // The page set as root is not counted among the routes, so zero means that the sheet's route
    // is gone.
    expect(navigatorStore.routes).toHaveLength(0);
  });

  // Neither way goes through the panel's onClose, which only the close button calls, yet the
  // promise must settle and the route must go just the same.
  it.each<[string, () => Promise<void> | void]>([
    ['a tap outside it', () => void fireEvent.click(document.querySelector('.adm-mask-aria-button')!)],
    ['the back key', () => act(() => void navigatorStore.handleBack())],
  ])('%s closes the sheet', async (_label, dismiss) => {
    const shown = openSheet(OrderInFormationModel.fromJson({ values: [] }));
    await sheet();
    await dismiss();
    await expect(shown).resolves.toBeUndefined();
    expect(navigatorStore.routes).toHaveLength(0);
  });

  it('renders server HTML in an entry sanitised: no script, style, frame or handler survives', async () => {
    const html =
      '<b>须提前一天</b><script>window.hacked = 1</script><style>body{display:none}</style>' +
      '<iframe src="https://x.test/"></iframe><img src="https://x.test/a.png" onerror="window.hacked = 2">' +
      '<a href="javascript:window.hacked = 3">点我</a><span style="position:fixed">预约</span>';
    void openSheet(OrderInFormationModel.fromJson({ values: [section('s', [entry('改期', html)])] }));
    const view = await sheet();
    const para = within(view).getByTestId('order-notice-entry');
    expect(para.querySelector('b')).toHaveTextContent('须提前一天');
    expect(para.querySelector('script, style, iframe')).toBeNull();
    expect(para.querySelector('img')).not.toHaveAttribute('onerror');
    expect(para.querySelector('a')).not.toHaveAttribute('href');
    expect(para.querySelector('[style]')).toBeNull();
    // Scripts set through innerHTML do not run anyway, so this mainly covers the event handler and
    // the link address; the element checks above cover the rest.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // The words of the link and of the styled span survive without their attributes, while the
    // text inside script and style is dropped with its element.
    expect(para).toHaveTextContent('改期：须提前一天点我预约');
  });

  it('shows plain text with markup characters as text, keeping its line breaks', async () => {
    void openSheet(
      OrderInFormationModel.fromJson({ values: [section('s', [entry('说明', '价格 < 100 元\n第二行')])] }),
    );
    // The "<" here stands before a space and opens no tag, so the content must take the plain-text
    // branch of EntryContent.
    const para = within(await sheet()).getByTestId('order-notice-entry');
    expect(para.textContent).toBe('说明：价格 < 100 元\n第二行');
    expect(para.children).toHaveLength(2); // the title and one text span, no parsed markup
  });

  it('opens an http(s) link of the notice outside the app instead of leaving the app', async () => {
    const openInSystemBrowser = vi.fn(async () => true);
    setAppInfoImpl({
      getAppInfo: async () => ({ name: 'app', version: '1.0.0', build: '1' }),
      exitApp: () => {},
      onBackButton: () => () => {},
      openInSystemBrowser,
    } satisfies AppInfoService);
    const html = '详见<a href="https://example.com/rules">规则</a>或<a href="#top">顶部</a>';
    void openSheet(OrderInFormationModel.fromJson({ values: [section('s', [entry('规则', html)])] }));
    const view = await sheet();
    // A hand-made cancelable event is dispatched so that defaultPrevented can be read from it
    // afterwards.
    const external = new MouseEvent('click', { bubbles: true, cancelable: true });
    within(view).getByText('规则', { selector: 'a' }).dispatchEvent(external);
    expect(external.defaultPrevented).toBe(true);
    expect(openInSystemBrowser).toHaveBeenCalledWith('https://example.com/rules');
    const local = new MouseEvent('click', { bubbles: true, cancelable: true });
    within(view).getByText('顶部').dispatchEvent(local);
    // An in-page link is cancelled too but opens nothing, so the call count stays at one.
    expect(local.defaultPrevented).toBe(true);
    expect(openInSystemBrowser).toHaveBeenCalledTimes(1);
  });

  it('a malformed notice never crashes: odd entries are skipped and empty ones draw nothing', async () => {
    const notice = OrderInFormationModel.fromJson({
      values: [
        7,
        section('s', 'not a list'),
        section('t', [
          null,
          entry(null, null),
          entry(5, { x: 1 }),
          entry('', ''),
          entry(null, '只有正文'),
          entry('只有标题', null),
        ]),
        { childList: null },
      ],
    });
    void openSheet(notice);
    await sheet();
    expect(screen.getByText('改退说明')).toBeInTheDocument();
    // An entry with content alone shows neither title nor colon, while one with a title alone
    // keeps its colon; the others leave no paragraph behind.
    expect(paragraphs()).toEqual(['只有正文', '只有标题：']);
  });
});
