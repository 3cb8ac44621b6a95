/*
 * Drives the examinee form on a page stack with a fake transport in place of the network: fields
 * are filled and buttons tapped, then the request body, the toasts and the stack are checked. All
 * cases but the last go through open, which puts a caller page under the form, so a close shows as
 * the route count falling to one. The case that watches saves in flight uses heldTransport, which
 * answers a request when the test releases it. The last case calls openContactForm instead, to see
 * the form take its caller's place.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  fakeTransport,
  fill,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  tap,
  toastSpy,
  top,
} from '@/testing/harness';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import type { JsonObject } from '../../utils/json';
import { kSaveCheckerPath } from './api';
import { openContactForm } from './routes';
import { birthdayText } from './contactForm';
import { kCloseAfterSaveMs } from './VQContactAddBody';
import VQContactAddScreen from './VQContactAddScreen';

/**
 * A passport record, so the form shows birthday and sex and requires both. Relation 1599 matches
 * none of the form's chips, which lets a case prove that such a value survives a save.
 */
const record = {
  id: 7,
  name: '陈雅琴',
  sex: '0101',
  sexName: '女',
  birthday: '1978-11-02',
  age: 48,
  marriage: '0201',
  marriageName: '已婚',
  certType: '0305',
  certTypeName: '护照',
  certNo: 'E12345678',
  phone: '13900000003',
  relation: '1599',
  relationName: '其他',
  memberId: 10001,
};

/**
 * Settles when the form's page closes. It comes wrapped in an object; a bare promise returned
 * through await would hold the test until that close.
 */
let wait: Promise<unknown>;
/** The form over a page of its caller, so that a close shows the caller. */
async function open(map: JsonObject, isAdd: boolean) {
  mountStack();
  await pushPage(<div>调用页</div>, '调用页');
  ({ wait } = await pushPage(<VQContactAddScreen map={map} isAdd={isAdd} />));
  await waitFor(() => top().getByRole('heading', { name: isAdd ? '添加体检人' : '编辑体检人' }));
}

const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
/**
 * getByRole throws when the group is not on the page, so an empty array means a visible group with
 * nothing chosen.
 */
const pressed = (group: string) =>
  [...top().getByRole('group', { name: group }).querySelectorAll('[aria-pressed="true"]')].map(
    (b) => b.textContent,
  );

/** Fills what an ID-card examinee needs, the number given. */
async function fillIdCard(certNo: string) {
  await fill('姓名', '王芳');
  await fill('手机号', '13900000001');
  await fill('身份证号码', certNo);
  await tap('已婚');
  await tap('本人');
}

/**
 * open leaves two routes, the caller and the form, so one route means the form has gone.
 */
const callerOnTop = () => navigatorStore.routes.length === 1;

beforeEach(async () => {
  await freshSession();
});

afterEach(() => {
  vi.restoreAllMocks();
  setDebugPrintEnabled(false);
});

describe('adding an examinee', () => {
  it('with an ID card: sends the map in its order with the derived sex, then closes 2 s after "提交成功"', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(ok());
    await open({}, true);
    expect(top().queryByText('出生日期')).toBeNull();
    expect(top().queryByText('性别')).toBeNull();
    expect(field('身份证号码').placeholder).toBe('体检人身份证');

    // The 17th digit is 1, which is odd, so the save derives sex 0102, 男.
    await fillIdCard('110101199003072817');
    await tap('保存体检人');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('提交成功'));
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url).toContain(kSaveCheckerPath);
    const body = bodyOf(seen[0] ?? { data: null });
    // Comparing the entries as an array checks key order too, which toEqual on the object would
    // let pass. Birthday and age go out as empty strings for an ID card.
    expect(Object.entries(body)).toEqual([
      ['name', '王芳'],
      ['phone', '13900000001'],
      ['certNo', '110101199003072817'],
      ['certTypeName', '身份证'],
      ['certType', '0301'],
      ['birthday', ''],
      ['age', ''],
      ['sex', '0102'],
      ['sexName', '男'],
      ['marriage', '0201'],
      ['marriageName', '已婚'],
      ['relation', '1505'],
      ['relationName', '本人'],
    ]);

    expect(callerOnTop()).toBe(false);
    // The form stays open for kCloseAfterSaveMs after the toast, longer than waitFor's default
    // second, so the limit is raised with a second to spare.
    await waitFor(() => expect(callerOnTop()).toBe(true), { timeout: kCloseAfterSaveMs + 1000 });
    await expect(wait).resolves.toBeUndefined();
  });

  it('with a 15-digit ID card: derives the sex code as well as its name', async () => {
    const seen = fakeTransport(ok());
    await open({}, true);
    await fillIdCard('110101900307284');
    await tap('保存体检人');
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(bodyOf(seen[0] ?? { data: null })).toMatchObject({ sex: '0101', sexName: '女', age: '' });
  });

  // Each round mends the value just refused and saves again, so the toasts follow the check order:
  // name, phone, number, marriage. The phone is refused at ten digits and the number at 17, each
  // one short.
  it('toasts the first failing check and sends nothing; what the ID card derived stays', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(ok());
    await open({}, true);
    await tap('保存体检人');
    expect(toasts).toHaveBeenLastCalledWith('姓名不能为空');
    await fill('姓名', '王芳');
    await fill('手机号', '1390000000');
    await tap('保存体检人');
    expect(toasts).toHaveBeenLastCalledWith('请输入正确手机号');
    await fill('手机号', '13900000001');
    await fill('身份证号码', '11010119900307282');
    await tap('保存体检人');
    expect(toasts).toHaveBeenLastCalledWith('请输入正确身份证号码');
    await fill('身份证号码', '110101199003072817');
    await tap('保存体检人');
    expect(toasts).toHaveBeenLastCalledWith('请选择婚姻状况');
    expect(seen).toHaveLength(0);

    // The sex derived on the failed save shows once the type is a passport.
    await tap('证件类型：身份证');
    await tap('护照');
    expect(pressed('性别')).toEqual(['男']);
    expect(field('护照号码').value).toBe('110101199003072817');
  });

  it('keeps only letters and ideographs of a pasted name, and letters and digits of a number', async () => {
    fakeTransport(ok());
    await open({}, true);
    await userEvent.click(field('姓名'));
    await userEvent.paste('Anna·李 雪1');
    expect(field('姓名').value).toBe('Anna李雪');
    await userEvent.click(field('身份证号码'));
    await userEvent.paste('1101-0119 90x');
    expect(field('身份证号码').value).toBe('110101199' + '0x');
  });
});

describe('editing an examinee', () => {
  // No chip is pressed for relation 1599, yet the unchanged record must come back whole, age 48
  // included, since nothing is derived for a passport.
  it('shows its values, keeps an unknown relation, and sends its id and memberId last', async () => {
    const seen = fakeTransport(ok());
    await open(record, false);
    expect(field('姓名').value).toBe('陈雅琴');
    expect(field('手机号').value).toBe('13900000003');
    expect(field('护照号码').value).toBe('E12345678');
    expect(top().getByRole('button', { name: '出生日期：1978-11-02' })).toBeTruthy();
    expect(pressed('性别')).toEqual(['女']);
    expect(pressed('婚否')).toEqual(['已婚']);
    expect(pressed('标签')).toEqual([]);

    await tap('保存体检人');
    await waitFor(() => expect(seen).toHaveLength(1));
    const body = bodyOf(seen[0] ?? { data: null });
    expect(Object.keys(body).slice(-2)).toEqual(['id', 'memberId']);
    expect(body).toEqual(record);
  });

  it('opens and closes the certificate chooser from the label; a chip sets the type and keeps the number', async () => {
    fakeTransport(ok());
    await open(record, false);
    const label = top().getByRole('button', { name: '证件类型：护照' });
    expect(label.getAttribute('aria-expanded')).toBe('false');
    expect(label.querySelector('img')?.getAttribute('src')).toContain('btn_blue_arrow_up.png');
    await userEvent.click(label);
    expect(pressed('证件类型')).toEqual(['护照']);
    expect(label.querySelector('img')?.getAttribute('src')).toContain('btn_blue_arrow_down.png');
    await userEvent.click(label);
    expect(top().queryByRole('group', { name: '证件类型' })).toBeNull();

    await userEvent.click(label);
    await tap('身份证');
    expect(top().queryByRole('group', { name: '证件类型' })).toBeNull();
    expect(field('身份证号码').value).toBe('E12345678');
    expect(top().queryByText('出生日期')).toBeNull();
    expect(top().queryByRole('group', { name: '性别' })).toBeNull();
  });

  it('takes a picked birthday and empties the age; "取消" changes nothing', async () => {
    const seen = fakeTransport(ok());
    await open(record, false);
    await tap('出生日期：1978-11-02');
    await waitFor(() => top().getByText('选择出生日期'));
    await tap('取消');
    await waitFor(() => top().getByRole('heading', { name: '编辑体检人' }));
    expect(top().getByRole('button', { name: '出生日期：1978-11-02' })).toBeTruthy();

    await tap('出生日期：1978-11-02');
    await waitFor(() => top().getByText('选择出生日期'));
    // Confirmed without turning the picker, it gives today's date rather than the record's
    // 1978-11-02.
    await tap('确定');
    const today = birthdayText(new Date());
    await waitFor(() => top().getByRole('button', { name: `出生日期：${today}` }));
    await tap('保存体检人');
    await waitFor(() => expect(seen).toHaveLength(1));
    // The record's age of 48 belonged to the old birthday, so it is sent empty.
    expect(bodyOf(seen[0] ?? { data: null })).toMatchObject({ birthday: today, age: '' });
  });
});

describe('saving', () => {
  it('ignores taps while the request runs; a failed save keeps the form open for another try', async () => {
    let reply = fail('BE_400', '请输入正确手机号');
    const held = heldTransport(() => reply);
    await open(record, false);
    await tap('保存体检人');
    await tap('保存体检人');
    // Two taps, one request: the second is dropped while the first is held.
    expect(await held.count()).toBe(1);
    await held.release(0);
    expect(field('姓名').value).toBe('陈雅琴');

    reply = ok();
    await tap('保存体检人');
    expect(await held.count()).toBe(2);
    await held.release(1);
    // Saved: the form only waits to close.
    await tap('保存体检人');
    // The block lasts past the successful reply and through the wait for closing, or a late tap
    // would send the same save again.
    expect(await held.count()).toBe(2);
  });

  it('closes nothing more when back was pressed within the 2 s', async () => {
    fakeTransport(ok());
    await open(record, false);
    await tap('保存体检人');
    await tap('返回');
    expect(callerOnTop()).toBe(true);
    // Waits 200 ms past the moment the close was due. A timer that still popped would take away
    // the caller's page and leave no route.
    await act(() => new Promise((r) => setTimeout(r, kCloseAfterSaveMs + 200)));
    expect(callerOnTop()).toBe(true);
    expect(top().getByText('调用页')).toBeTruthy();
  });

  it('prints neither the certificate number nor the phone', async () => {
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The reply echoes the record, so both the sent and the received data hold the number and the
    // phone.
    fakeTransport(ok(record));
    await open(record, false);
    await tap('保存体检人');
    // Waiting for the path in the output proves that printing is on; without it the two negative
    // checks would pass on an empty log.
    await waitFor(() => expect(log.mock.calls.flat().join('\n')).toContain(kSaveCheckerPath));
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain(record.certNo);
    expect(printed).not.toContain(record.phone);
  });
});

describe('openContactForm', () => {
  it("with replace takes the caller's place, and resolves when the form closes", async () => {
    fakeTransport(ok());
    mountStack();
    const { wait: caller } = await pushPage(<div>调用页</div>, '调用页');
    let closed = false;
    // The promise is not awaited here, as it settles when the form closes and would hold up the
    // test; the flag records that moment.
    act(() => {
      void openContactForm({}, true, { replace: true }).then(() => {
        closed = true;
      });
    });
    await waitFor(() => top().getByRole('heading', { name: '添加体检人' }));
    // Being replaced ends the caller's own wait with undefined, before the form itself has closed.
    await expect(caller).resolves.toBeUndefined();
    expect(navigatorStore.routes).toHaveLength(1);
    expect(closed).toBe(false);
    await tap('返回');
    await waitFor(() => expect(closed).toBe(true));
    expect(navigatorStore.canPop).toBe(false);
  });
});
