/*
 * Drives the search field as a user would and checks the requests sent, the pills drawn and the
 * blank or not-found area. The echo reply builds its hospital names from the searched text, so the
 * pills show which request they came from. Timing cases hold replies and release them by request
 * index, which follows the keystrokes from 0. The details route is replaced by a spy, so opening a
 * hospital is checked by its arguments alone.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  tap,
  toastSpy,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { LocationInfo } from '@/utils/providers/LocationInfo';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { kHospitalListPath } from './api';
import { kNotFoundText, VQHospitalSearchBody } from './VQHospitalSearchBody';

/**
 * vi.mock is lifted above the imports, so the spy it uses is made through vi.hoisted to exist by
 * then.
 */
const opened = vi.hoisted(() => ({ details: vi.fn(async (..._args: unknown[]) => undefined) }));
vi.mock('../hospital_details/routes', () => ({ openHospitalDetails: opened.details }));

interface SearchBody {
  pageNum: number;
  pageSize: number;
  searchModel: { name: string };
}

/**
 * The body is sent as JSON text, so it is parsed to tell which text a request searched for.
 */
const nameOf = (r: SeenRequest) => (JSON.parse(String(r.data)) as SearchBody).searchModel.name;

/** Hospitals whose names are the searched text and a suffix, as many as asked. */
const hospitals = (name: string, count = 2) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${name}医院${i + 1}`,
    areaCode: '021',
    domain: `hos${i + 1}`,
  }));

/**
 * A search for 青 is answered with 青医院1 and 青医院2.
 */
const echo = (r: SeenRequest): FakeReply =>
  ok({ pageNum: 1, pageSize: 20, total: 2, list: hospitals(nameOf(r)) });

/**
 * The names of the drawn pills in order, or [] when the result list is absent. The filter on the
 * surrounding list item leaves out 取消, which is a button as well.
 */
const pills = () =>
  screen.queryByRole('list', { name: '搜索结果' })
    ? screen
        .getAllByRole('button')
        .filter((b) => b.closest('li') !== null)
        .map((b) => b.textContent)
    : [];
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '搜索医院' });

beforeEach(async () => {
  await freshSession();
  // The search takes its area code from this shared location, so it is set anew before each test;
  // 021 reappears in the expected request body.
  LocationProvider.currentLocation = new LocationInfo('上海', '021');
  // The spy outlives a single test, so its calls are cleared to keep them from adding up.
  opened.details.mockClear();
});

describe('VQHospitalSearchBody', () => {
  it('sends one request per keystroke with exactly the search keys, and shows the reply as pills', async () => {
    const seen = fakeTransport(echo);
    mountStack(<VQHospitalSearchBody />);
    // Mounting alone sends nothing; the first request needs a typed character.
    expect(seen).toHaveLength(0);
    await userEvent.type(field(), '青禾体');
    await waitFor(() => expect(pills()).toEqual(['青禾体医院1', '青禾体医院2']));
    expect(seen.map(nameOf)).toEqual(['青', '青禾', '青禾体']);
    expect(seen.every((r) => r.url.includes(kHospitalListPath) && r.method.toUpperCase() === 'POST')).toBe(
      true,
    );
    expect(JSON.parse(String(seen[2].data))).toEqual({
      pageNum: 0,
      pageSize: 20,
      searchModel: {
        areaCode: '021',
        lat: '',
        lon: '',
        name: '青禾体',
        oriFutureDate: '',
        originUnitParam: '',
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately through the key list.
    expect(Object.keys((JSON.parse(String(seen[2].data)) as { searchModel: object }).searchModel)).toEqual([
      'areaCode',
      'lat',
      'lon',
      'name',
      'oriFutureDate',
      'originUnitParam',
    ]);
  });

  it.each<[string, 'blank' | 'notFound', FakeReply]>([
    ['an empty list', 'notFound', ok({ pageNum: 1, total: 0, list: [] })],
    ['no list at all', 'notFound', ok({ pageNum: 1, total: 0 })],
    ['no values', 'notFound', ok()],
    ['values that are no page', 'blank', ok('oops')],
    ['an error reply', 'blank', fail('BE_500', '服务器错误')],
    ['a transport failure', 'blank', { error: 'network' }],
    ['a body that is no JSON', 'blank', { status: 200, body: '<html>' }],
  ])('after %s the area is %s, without a toast', async (_, shows, reply) => {
    const toasts = toastSpy();
    const held = heldTransport(() => reply);
    mountStack(<VQHospitalSearchBody />);
    await userEvent.type(field(), '无');
    // Waiting until the request is out puts the next check between request and reply.
    await held.sent(0);
    // Before the reply: blank, never the not-found view.
    expect(screen.getByTestId('search-blank')).toBeInTheDocument();
    await held.release(0);
    if (shows === 'notFound') expect(await screen.findByText(kNotFoundText)).toBeInTheDocument();
    else expect(screen.getByTestId('search-blank')).toBeInTheDocument();
    // Checks both directions: the text is present for notFound and absent for blank.
    expect(screen.queryByText(kNotFoundText) !== null).toBe(shows === 'notFound');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('the keyboard action key is labelled "done", sends nothing more and closes the keyboard', async () => {
    const seen = fakeTransport(echo);
    mountStack(<VQHospitalSearchBody />);
    expect(field()).toHaveAttribute('enterkeyhint', 'done');
    await userEvent.type(field(), '青{Enter}');
    await waitFor(() => expect(pills()).toEqual(['青医院1', '青医院2']));
    // Enter adds no request, since the keystroke before it already searched for 青.
    expect(seen.map(nameOf)).toEqual(['青']);
    expect(field()).not.toHaveFocus();
  });

  it('keeps the last rows while the next text is asked for, and a failure keeps them too', async () => {
    const seen = fakeTransport((r) => (nameOf(r) === '青禾' ? fail('BE_500', 'x') : echo(r)));
    mountStack(<VQHospitalSearchBody />);
    await userEvent.type(field(), '青');
    await waitFor(() => expect(pills()).toEqual(['青医院1', '青医院2']));
    // Typing appends to the field, so this searches for 青禾, the one name whose reply fails.
    await userEvent.type(field(), '禾');
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(pills()).toEqual(['青医院1', '青医院2']);
  });

  it('deleting the whole text blanks the area at once and sends nothing', async () => {
    const seen = fakeTransport(echo);
    mountStack(<VQHospitalSearchBody />);
    await userEvent.type(field(), '青禾');
    await waitFor(() => expect(pills()).toHaveLength(2));
    await userEvent.type(field(), '{Backspace}{Backspace}');
    expect(pills()).toEqual([]);
    expect(screen.getByTestId('search-blank')).toBeInTheDocument();
    // The first backspace leaves 青 and searches again; the second leaves no text to search for.
    expect(seen.map(nameOf)).toEqual(['青', '青禾', '青']);
  });

  it('applies a reply only while its name is the current text: late older replies change nothing', async () => {
    const held = heldTransport(echo);
    mountStack(<VQHospitalSearchBody />);
    await userEvent.type(field(), '青禾');
    await held.release(1);
    await waitFor(() => expect(pills()).toEqual(['青禾医院1', '青禾医院2']));
    // The reply for 青 arrives after the one for 青禾 and no longer fits the field.
    await held.release(0);
    expect(pills()).toEqual(['青禾医院1', '青禾医院2']);
  });

  it.each([
    ['"取消"', async () => tap('取消')],
    ['clearing the field', async () => userEvent.clear(field())],
  ])(
    'after %s the field and results are empty, the page stays, and a late reply is dropped',
    async (_, clear) => {
      const held = heldTransport(echo);
      mountStack(<VQHospitalSearchBody />);
      await userEvent.type(field(), '青');
      await held.release(0);
      await userEvent.type(field(), '禾');
      // The request for 青禾 has to be under way before clearing, or there would be no late reply to
      // drop.
      await held.sent(1);
      await clear();
      expect(field().value).toBe('');
      expect(pills()).toEqual([]);
      // The field is empty by now, so this reply may bring back neither pills nor the not-found
      // text.
      await held.release(1);
      expect(pills()).toEqual([]);
      expect(screen.queryByText(kNotFoundText)).toBeNull();
      expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    },
  );

  it('a pill opens the hospital with its area code and domain; a nameless one still opens', async () => {
    fakeTransport(() =>
      ok({
        list: [
          { id: 7, areaCode: '021', domain: 'hos7', name: '观澜' },
          { id: 8, areaCode: '021', domain: 'hos8' },
        ],
      }),
    );
    mountStack(<VQHospitalSearchBody />);
    await userEvent.type(field(), '观');
    await waitFor(() => expect(pills()).toEqual(['观澜', '']));
    await userEvent.click(screen.getByRole('button', { name: '观澜' }));
    // A pill without a name cannot be queried by its label, so it is found as the list button with
    // empty text.
    const nameless = screen.getAllByRole('button').find((b) => b.closest('li') && b.textContent === '');
    await userEvent.click(nameless!);
    expect(opened.details.mock.calls).toEqual([
      [{ areaCode: '021', domain: 'hos7' }],
      [{ areaCode: '021', domain: 'hos8' }],
    ]);
  });
});
