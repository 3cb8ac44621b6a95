/*
 * Drives the upload page as a user would, from picking an order and an examinee to adding photos
 * and submitting, with the transport, gallery and permissions replaced by fakes. Replies are held
 * until a test releases them, which lets it act while a request is still under way. The helpers
 * carry the order of calls: `open` mounts the page and answers the order list, then `chooseIn`
 * picks a row and answers the request that choice causes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetGalleryImpl, setGalleryImpl } from '@/platform/gallery';
import { resetPermissionsImpl, setPermissionsImpl } from '@/platform/permissions';
import {
  bodyOf,
  fail,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  tap,
  toastSpy,
  top,
  type SeenRequest,
} from '@/testing/harness';
import { kReportOrderCheckListPath, kReportOrderListPath, kSaveOrderReportPath } from './api';
import VQUpReportPage from './VQUpReportPage';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be hoisted as
 * well to exist by then.
 */
const success = vi.hoisted(() => ({ openReportUpSuccess: vi.fn() }));
vi.mock('../routes', () => success);

/**
 * Status 9015 is one the submit rules accept and 9018 is not, so the second order serves the
 * refusal case.
 */
const orders = [
  {
    id: 1,
    status: '9015',
    statusName: '已完成',
    orgInfo: { orgName: '协和体检' },
    gdsItems: [{ name: '套餐A', gdsNum: 1 }],
  },
  { id: 2, status: '9018', statusName: '待预约', orgInfo: { orgName: '友谊体检' } },
];
const checkers: Record<string, unknown[]> = {
  '1': [{ id: 11, name: '林晓晨', sexName: '女', marriageName: '未婚', phone: '13800000001' }],
  '2': [{ id: 21, name: '周明远' }],
};

/**
 * Read by the handler when it answers, not when `server` is called, so a test can switch from a
 * refusal to a success midway.
 */
let saveReply = ok(7100);
function server() {
  let n = 0;
  return heldTransport((r: SeenRequest) => {
    if (r.url.includes(kReportOrderListPath)) return ok({ pageNum: 1, total: 2, list: orders });
    if (r.url.includes(kReportOrderCheckListPath))
      return ok(checkers[new URL(r.url).searchParams.get('orderId') ?? '']);
    if (r.url.includes(kSaveOrderReportPath)) return saveReply;
    // Whatever matches none of the paths above counts as a photo upload and gets the next number,
    // so the uris tell which photos remain after one is deleted.
    n += 1;
    return ok({ imgUri: `/img/${n}.png`, uri: `/img/${n}.png` });
  });
}

beforeEach(async () => {
  await freshSession();
  // The variable is shared by the module: without this reset a refusal set in one test would reach
  // the next.
  saveReply = ok(7100);
  success.openReportUpSuccess.mockClear();
  setPermissionsImpl({ checkPermission: async () => 'granted', requestPermission: async () => 'granted' });
  setGalleryImpl({ pickImages: async () => [new File(['x'], 'p.png', { type: 'image/png' })] });
});

afterEach(() => {
  resetPermissionsImpl();
  resetGalleryImpl();
});

/** Chooses a row of a sheet; an order's choice waits for its examinee request and answers it. */
async function chooseIn(sheet: string, name: string, held: ReturnType<typeof server>) {
  const dialog = await screen.findByRole('dialog', { name: sheet });
  // Counted before the click, so the examinee request the click sets off shows as growth.
  const asked = held.seen.length;
  await userEvent.click(within(dialog).getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet })).toBeNull());
  // Choosing an examinee sends nothing, so waiting for another request here would time out.
  if (sheet === '请选择体检人') return;
  await waitFor(() => expect(held.seen.length).toBeGreaterThan(asked));
  await held.release();
}

async function open() {
  const held = server();
  mountStack();
  await pushPage(<VQUpReportPage />, '添加体检报告');
  await held.release(0);
  return held;
}

describe('VQUpReportPage', () => {
  it('sets order and examinee together, keeps the pair when another order is left without an examinee', async () => {
    const held = await open();
    await tap('仅支持已预约和已完成的订单');
    await chooseIn('请选择你要报告解读的订单', '选择 协和体检', held);
    await chooseIn('请选择体检人', '选择 林晓晨', held);
    const chosen = await screen.findByTestId('report-chosen');
    expect(chosen).toHaveTextContent('协和体检');
    expect(chosen).toHaveTextContent('林晓晨女未婚');

    await tap('更换体检人');
    await chooseIn('请选择你要报告解读的订单', '选择 友谊体检', held);
    await screen.findByRole('dialog', { name: '请选择体检人' });
    // Leaving the second sheet gives no examinee, so 友谊体检 is dropped and the earlier pair stays on
    // the page.
    act_back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择体检人' })).toBeNull());
    expect(screen.getByTestId('report-chosen')).toHaveTextContent('协和体检');
  });

  it('checks in order, counts the photos it holds, ignores taps while saving and keeps everything on failure', async () => {
    const toasts = toastSpy();
    const held = await open();
    await tap('提交');
    expect(toasts).toHaveBeenLastCalledWith('请选择体检订单');

    await tap('仅支持已预约和已完成的订单');
    await chooseIn('请选择你要报告解读的订单', '选择 协和体检', held);
    await chooseIn('请选择体检人', '选择 林晓晨', held);
    await tap('提交');
    expect(toasts).toHaveBeenLastCalledWith('请上传报告图片');

    for (let i = 0; i < 3; i++) {
      await tap('添加图片');
      // Each upload is answered before the next starts, which ties the numbers 1 to 3 to the order
      // of the photos.
      await held.release();
    }
    await waitFor(() => expect(top().getByText('（3/12）')).toBeInTheDocument());
    await tap('删除第2张图片');
    expect(top().getByText('（2/12）')).toBeInTheDocument();

    saveReply = fail('BE_500', '服务器忙');
    const before = held.seen.length;
    await tap('提交');
    // The first save is still held at this point, so this tap meets the pending guard and must
    // send nothing.
    await tap('提交');
    const saves = held.seen.slice(before).filter((r) => r.url.includes(kSaveOrderReportPath));
    expect(saves).toHaveLength(1);
    // Photo 2 was deleted, so `/img/1.png` and `/img/3.png` go out in grid order.
    expect(bodyOf(saves[0] as SeenRequest)).toEqual({
      orderId: 1,
      checkerId: 11,
      fileList: ['/img/1.png', '/img/3.png'],
      remark: '',
      ansType: 2,
    });
    await held.release();
    expect(toasts).toHaveBeenLastCalledWith('上传失败请重新尝试');
    expect(success.openReportUpSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-chosen')).toHaveTextContent('林晓晨');
    expect(top().getAllByTestId('photo-tile')).toHaveLength(2);

    saveReply = ok(7100);
    await tap('提交');
    await held.release();
    expect(success.openReportUpSuccess).toHaveBeenCalledTimes(1);
  });

  it('refuses an order awaiting booking once order, examinee and photo are there', async () => {
    const toasts = toastSpy();
    const held = await open();
    await tap('仅支持已预约和已完成的订单');
    await chooseIn('请选择你要报告解读的订单', '选择 友谊体检', held);
    await chooseIn('请选择体检人', '选择 周明远', held);
    await tap('添加图片');
    await held.release();
    await tap('提交');
    // The status check comes last in the rules, so order, examinee and photo must all be there
    // before this message can appear.
    expect(toasts).toHaveBeenLastCalledWith('该体检订单不可提交');
  });
});

/** The back key: closes the sheet on top. */
function act_back() {
  // `void` drops the result of `handleBack`, so `act` gets a synchronous callback that returns
  // nothing.
  act(() => void navigatorStore.handleBack());
}
