/*
 * Exercises the refund form from loading to closing, with a fake transport and with gallery and
 * permissions replaced, so that photos are picked without a device. The order's status is the main
 * input: it decides between two refund paths or a toast, and which checkStatus is sent. Helpers
 * choose a reason, queue and upload a photo, and confirm, each waiting until the page shows the
 * result. Tests about overlapping requests hold the replies and release them by number, counting
 * from 0 with the order and then the reasons.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGalleryImpl, setGalleryImpl } from '@/platform/gallery';
import { resetPermissionsImpl, setPermissionsImpl } from '@/platform/permissions';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kAfterSalesReasonPath, kRefundAppointmentedPath, kRefundWaitAppointmentPath } from './api';
import { kAskServiceToast, kNoReasonToast, kRefundSuccessMessage } from './refundForm';
import { VQOrderRefundBody } from './VQOrderRefundBody';

/**
 * vi.mock is lifted above the other statements, so the object its factory returns has to be
 * hoisted as well.
 */
const preview = vi.hoisted(() => ({ openPhotoPreview: vi.fn(async () => undefined) }));
vi.mock('../../../pages/photo_preview/routes', () => preview);

/**
 * One numeric id and one string id; each must reach the request body with its type unchanged.
 */
const kReasons = [
  { id: 11, content: '计划有变' },
  { id: 'R12', content: '买多了' },
];
/**
 * The extra fields are spread last, so they can also override the defaults.
 */
const orderOf = (status: string, more: Record<string, unknown> = {}) => ({
  orderId: 30001,
  status,
  gdsItems: [{ orgName: '示例医院', gdsName: '入职套餐', pkgItems: [] }],
  ...more,
});

const kUploadPath = '/security/file/upload';
/**
 * The upload is sent as form data, and its file name is what the fake replies are keyed on.
 */
const fileOf = (r: SeenRequest) => ((r.data as FormData).get('file') as File).name;
/** Uploads answer with addresses named after the file; files named "bad…" fail. */
const uploadReply = (r: SeenRequest): FakeReply =>
  fileOf(r).startsWith('bad')
    ? fail('BE_500', '上传失败')
    : ok({ uri: `/u/${fileOf(r)}`, imgUri: `https://img.example/${fileOf(r)}` });

/**
 * File names waiting to be picked. Each opening of the gallery takes one, and an empty queue gives
 * an empty selection.
 */
let picks: string[];

beforeEach(async () => {
  await freshSession();
  picks = [];
  // The permission is not granted beforehand, so picking a photo may have to ask for it, and the
  // answer is yes.
  setPermissionsImpl({
    checkPermission: async () => 'prompt',
    requestPermission: async () => 'granted',
  });
  setGalleryImpl({
    pickImages: async () => {
      const name = picks.shift();
      return name === undefined ? [] : [new File(['x'], name, { type: 'image/png' })];
    },
  });
});

afterEach(() => {
  resetPermissionsImpl();
  resetGalleryImpl();
});

/**
 * Uploads are split off first because their reply depends on the file name, not just on the path.
 * Entries in the second argument replace the defaults of the same path.
 */
function replies(status: string, more: Record<string, FakeReply> = {}) {
  return (r: SeenRequest) => {
    if (r.url.includes(kUploadPath)) return uploadReply(r);
    return replyByPath({
      getOrderDetailById: ok(orderOf(status)),
      [kAfterSalesReasonPath]: ok(kReasons),
      [kRefundWaitAppointmentPath]: ok(true),
      [kRefundAppointmentedPath]: ok(true),
      ...more,
    })(r);
  };
}

async function open() {
  mountStack();
  return pushPage(<VQOrderRefundBody orderId={30001} />, '提交申请');
}

async function chooseReason(content: string) {
  // Matched by its start only, as the chosen reason becomes part of the button's text.
  await userEvent.click(top().getByRole('button', { name: /^退款原因/ }));
  await userEvent.click(await screen.findByRole('button', { name: content }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '退款原因' })).toBeNull());
  // The choice arrives when the sheet's route has popped, which can be after the sheet is hidden.
  await waitFor(() =>
    expect(top().getByRole('button', { name: /^退款原因/ }).textContent).toContain(content),
  );
}

async function addPhoto(name: string) {
  picks.push(name);
  // Counted before the tap, so the wait below can look for exactly one more tile.
  const before = top().queryAllByTestId('photo-tile').length;
  await userEvent.click(top().getByRole('button', { name: '上传凭证（最多3张）' }));
  // A failing upload adds no tile, so there is nothing to wait for.
  if (!name.startsWith('bad'))
    await waitFor(() => expect(top().getAllByTestId('photo-tile')).toHaveLength(before + 1));
}

/** "提交申请" then "确定" in the confirmation. */
async function submitAndConfirm() {
  await tap('提交申请');
  const dialog = await screen.findByRole('alertdialog', { name: '确认申请退款？' });
  await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  // Waits for the dialog only; the refund request may still be running when this returns.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

/**
 * This part is shared by both refund paths, and leaves out the order, the reasons and the uploads.
 */
const refunds = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('/order/sales/save'));

describe('the refund submission', () => {
  // The outcome is either the path expected to be called or, without a leading slash, the toast
  // expected instead. 9018 and 9002 lead to different paths, with S204 and null as checkStatus,
  // while 9015 sends nothing. Without a reason 9015 gets the reason toast, so that check comes
  // before the one on the status.
  it.each<[string, string, boolean, string | null, unknown]>([
    ['no reason, 9018', '9018', false, kNoReasonToast, null],
    ['no reason, 9015', '9015', false, kNoReasonToast, null],
    ['9018', '9018', true, kRefundWaitAppointmentPath, 'S204'],
    ['9002', '9002', true, kRefundAppointmentedPath, null],
    ['9015', '9015', true, kAskServiceToast, null],
  ])('%s', async (_name, status, withReason, outcome, checkStatus) => {
    const toasts = toastSpy();
    const seen = fakeTransport(replies(status));
    await open();
    if (withReason) await chooseReason('计划有变');
    await tap('提交申请');
    if (outcome?.startsWith('/')) {
      const dialog = await screen.findByRole('alertdialog', { name: '确认申请退款？' });
      await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(refunds(seen)).toHaveLength(1));
      expect(refunds(seen)[0].url).toContain(outcome);
      expect(bodyOf(refunds(seen)[0]).checkStatus).toBe(checkStatus);
    } else {
      expect(toasts).toHaveBeenLastCalledWith(outcome);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(refunds(seen)).toHaveLength(0);
    }
  });
});

describe('the refund request body', () => {
  it('keeps its keys in order; the middle of three photos deleted sends the first and the third', async () => {
    const seen = fakeTransport(replies('9002'));
    await open();
    await userEvent.type(top().getByLabelText('退款说明'), '行程冲突');
    await chooseReason('买多了');
    await addPhoto('a.png');
    await addPhoto('b.png');
    await addPhoto('c.png');
    // Three photos reach the cap, which takes the add button away until one is deleted.
    expect(top().queryByRole('button', { name: '上传凭证（最多3张）' })).toBeNull();
    await userEvent.click(top().getByRole('button', { name: '删除第2张图片' }));
    expect(top().getByRole('button', { name: '上传凭证（最多3张）' })).toBeTruthy();
    // After the deletion the second tile is c.png, passed to the preview as index 1 because the
    // list counts from 0.
    await userEvent.click(top().getByRole('button', { name: '查看第2张图片' }));
    // The preview receives the imgUri values, while the request below carries the uri values of
    // the same photos.
    expect(preview.openPhotoPreview).toHaveBeenLastCalledWith(
      ['https://img.example/a.png', 'https://img.example/c.png'],
      1,
    );
    // The note typed first is still there after the reason and the photos.
    expect(top().getByLabelText('退款说明')).toHaveProperty('value', '行程冲突');
    await submitAndConfirm();
    await waitFor(() => expect(refunds(seen)).toHaveLength(1));
    // Compared as text, so the order of the keys counts too.
    expect(refunds(seen)[0].data).toBe(
      JSON.stringify({
        orderId: 30001,
        checkStatus: null,
        reasonId: 'R12',
        remark: '行程冲突',
        salesProofDTOList: [{ url: '/u/a.png' }, { url: '/u/c.png' }],
      }),
    );
  });

  it('sends no photos as [] and a note never typed as null', async () => {
    const seen = fakeTransport(replies('9018'));
    await open();
    await chooseReason('计划有变');
    await submitAndConfirm();
    await waitFor(() => expect(refunds(seen)).toHaveLength(1));
    // 9018 gives S204 here, and the reason's id stays the number 11.
    expect(bodyOf(refunds(seen)[0])).toEqual({
      orderId: 30001,
      checkStatus: 'S204',
      reasonId: 11,
      remark: null,
      salesProofDTOList: [],
    });
  });

  it('adds no photo for a failed upload, and counts one under way toward the three', async () => {
    const held = heldTransport(replies('9018'));
    mountStack();
    const opened = pushPage(<VQOrderRefundBody orderId={30001} />);
    await held.release(0);
    await held.release(1);
    await opened;
    // The failed upload comes first, to show that it does not use up one of the three places.
    picks.push('bad.png');
    await userEvent.click(top().getByRole('button', { name: '上传凭证（最多3张）' }));
    await held.release(2);
    expect(top().queryAllByTestId('photo-tile')).toHaveLength(0);
    for (const [i, name] of ['a.png', 'b.png'].entries()) {
      picks.push(name);
      await userEvent.click(top().getByRole('button', { name: '上传凭证（最多3张）' }));
      // Requests 0 to 2 were the order, the reasons and the failed upload, so these two are 3 and
      // 4.
      await held.release(3 + i);
    }
    picks.push('c.png');
    await userEvent.click(top().getByRole('button', { name: '上传凭证（最多3张）' }));
    // The third is on its way: no fourth may be picked meanwhile.
    await vi.waitFor(() => expect(held.seen).toHaveLength(6));
    // Two finished photos and one still uploading make three, so the button is already gone.
    expect(top().queryByRole('button', { name: '上传凭证（最多3张）' })).toBeNull();
    await held.release(5);
    expect(top().getAllByTestId('photo-tile')).toHaveLength(3);
  });
});

describe('the refund page', () => {
  it('shows the failure view when the reasons fail, and its reload recovers', async () => {
    let reasonsFail = true;
    // Only the reasons fail; the order is answered normally both times.
    const seen = fakeTransport((r) =>
      r.url.includes(kAfterSalesReasonPath) && reasonsFail ? fail('BE_500', 'down') : replies('9018')(r),
    );
    mountStack();
    await pushPage(<VQOrderRefundBody orderId={30001} />, '你的网络好像不给力，请重新再试');
    reasonsFail = false;
    await tap('重新加载');
    await waitFor(() => expect(top().getByText('提交申请')).toBeTruthy());
    // The reload fetches both again, even though the order had arrived the first time.
    expect(seen.filter((r) => r.url.includes('getOrderDetailById'))).toHaveLength(2);
    expect(top().getByText('入职套餐')).toBeTruthy();
  });

  it('keeps reason, photos and note after a failed request, sends once per confirmation, and pops true', async () => {
    let refundFails = true;
    // The flag touches only the refund path, so loading and uploading succeed throughout.
    const held = heldTransport((r) =>
      r.url.includes(kRefundWaitAppointmentPath) && refundFails
        ? fail('BE_500', '系统繁忙')
        : replies('9018')(r),
    );
    mountStack();
    const opened = pushPage(<VQOrderRefundBody orderId={30001} />);
    await held.release(0);
    await held.release(1);
    const { wait } = await opened;
    await chooseReason('计划有变');
    picks.push('a.png');
    await userEvent.click(top().getByRole('button', { name: '上传凭证（最多3张）' }));
    await held.release(2);
    await userEvent.type(top().getByLabelText('退款说明'), '不想去了');
    await submitAndConfirm();
    // Taps while the request runs open nothing and send nothing.
    await userEvent.click(top().getByRole('button', { name: '提交申请' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The order, the reasons, one upload and one refund. The extra tap added nothing.
    expect(await held.count()).toBe(4);
    await held.release(3);
    // The refusal must leave all three inputs on the page.
    expect(top().getByText('计划有变')).toBeTruthy();
    expect(top().getAllByTestId('photo-tile')).toHaveLength(1);
    expect(top().getByLabelText('退款说明')).toHaveProperty('value', '不想去了');

    refundFails = false;
    await submitAndConfirm();
    expect(await held.count()).toBe(5);
    // The second body equals the first, so nothing was lost or added by the failure.
    expect(await held.sent(4)).toEqual(await held.sent(3));
    await held.release(4);
    await waitFor(() => expect(top().getByText(kRefundSuccessMessage)).toBeTruthy());
    await tap('确定');
    // The success view's button closes the page with true, which tells the caller that a refund
    // was requested.
    await expect(wait).resolves.toBe(true);
  });

  it('sends nothing on "取消", and "暂不退款，我再想想" pops nothing', async () => {
    const seen = fakeTransport(replies('9018'));
    const { wait } = await open();
    await chooseReason('计划有变');
    await tap('提交申请');
    const dialog = await screen.findByRole('alertdialog', { name: '确认申请退款？' });
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(refunds(seen)).toHaveLength(0);
    // This button closes the page without a value, so the caller sees undefined and not false.
    await tap('暂不退款，我再想想');
    await expect(wait).resolves.toBeUndefined();
  });

  it('draws an order without goods and still sends it', async () => {
    const seen = fakeTransport(
      replies('9018', { getOrderDetailById: ok({ orderId: 30001, status: '9018' }) }),
    );
    await open();
    expect(top().queryByTestId('after-sale-goods')).toBeNull();
    await chooseReason('计划有变');
    await submitAndConfirm();
    await waitFor(() => expect(refunds(seen)).toHaveLength(1));
  });
});
