// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_PATH } from './routes/file';
import {
  READ_REPORTS_FROM,
  REPORT_COUNT,
  REPORT_DELETE_PREFIX,
  REPORT_DETAILS_PREFIX,
  REPORT_LIST_PATH,
  REPORT_ORDER_CHECK_LIST_PATH,
  REPORT_ORDER_LIST_PATH,
  REPORT_SAVE_PATH,
  REPORT_TOP5_PATH,
  REPORT_WITHOUT_IF_ANS,
} from './routes/report';
import { bearer, json, login, makeDemo } from './testSupport';

type Row = Record<string, unknown>;
/**
 * T is the caller's claim about values and is not checked at run time, so a test has to assert the
 * shape it relies on.
 */
interface Envelope<T> {
  result: string;
  message: { code: string; message: string }[];
  values: T;
}

let demo: ReturnType<typeof makeDemo>;
let token: string;

beforeEach(async () => {
  demo = makeDemo({ now: () => Date.UTC(2026, 11, 22, 1) });
  token = await login(demo, '13800000001');
});

/**
 * A null auth sends no bearer header, while leaving it out signs in as the first member. The
 * status check holds for refusals too: they arrive as HTTP 200 with the error inside the envelope.
 */
async function call<T>(method: string, path: string, body?: unknown, auth: string | null = token) {
  const res = await demo.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth === null ? {} : bearer(auth)) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await json(res)) as unknown as Envelope<T>;
}

const reportPage = (pageNum: number) =>
  call<{ total: number; list: Row[] }>('POST', REPORT_LIST_PATH, { pageNum, pageSize: 20 }).then(
    (r) => r.values,
  );

/**
 * It signs with the shared token, so the file belongs to the first member. The returned imgUri is
 * what a saved report must name.
 */
async function uploadOne(name = 'page.png'): Promise<string> {
  const body = new FormData();
  body.append('name', 'file');
  body.append('file', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }));
  const res = await demo.app.request(UPLOAD_PATH, { method: 'POST', headers: bearer(token), body });
  return ((await json(res)).values as { imgUri: string }).imgUri;
}

describe('report feed and list', () => {
  it('answers the public feed signed out, names masked', async () => {
    const feed = await call<Row[]>('GET', REPORT_TOP5_PATH, undefined, null);
    expect(feed.result).toBe('SUCCESS');
    expect(feed.values).toHaveLength(5);
    for (const row of feed.values) expect(String(row.checkerName)).toMatch(/\*/);
  });

  it('pages 45 reports with every read one on page 3 and one without ifAns', async () => {
    // The pages are fetched in turn and joined later, so an index in rows is the place in the
    // whole list: the first row of page 3 has index 40 and place 41.
    const pages = [await reportPage(1), await reportPage(2), await reportPage(3)];
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(REPORT_COUNT);
    const rows = pages.flatMap((p) => p.list);
    // Places count from 1 and take in rows whose ifAns is exactly true. A row without the field is
    // therefore not counted as read.
    const read = rows.flatMap((r, i) => (r.ifAns === true ? [i + 1] : []));
    expect(read).toEqual([41, 42, 43, 44, 45].filter((n) => n >= READ_REPORTS_FROM));
    // The test is for the key itself, because a false value and an absent field are different
    // cases for the reader of the list.
    expect(rows.filter((r) => !('ifAns' in r)).map((r) => rows.indexOf(r) + 1)).toEqual([
      REPORT_WITHOUT_IF_ANS,
    ]);
  });

  it('gives details with three files and the reading, and deletes a report', async () => {
    // With 45 reports in pages of 20, index 4 on page 3 is the very last one.
    const last = (await reportPage(3)).list[4] as Row;
    const details = await call<Row>('GET', `${REPORT_DETAILS_PREFIX}${String(last.id)}`);
    expect(String(details.values.fileUrl).split('|')).toHaveLength(3);
    // The reading has to come back with its markup unescaped, and the three pieces must stand in
    // this order on one line, as the dot does not match a line break.
    expect(String(details.values.ansContent)).toMatch(/<script>.*onerror=.*javascript:/);
    // The file addresses are split at the bar, and the first is fetched from the demo itself to
    // show that it is served as an SVG image.
    const served = await demo.app.request(String(details.values.fileUrl).split('|')[0] ?? '');
    expect(served.headers.get('content-type')).toMatch(/^image\/svg\+xml/);

    expect((await call('GET', `${REPORT_DELETE_PREFIX}${String(last.id)}`)).result).toBe('SUCCESS');
    // The total must fall by one, from 45 to 44 if the count is unchanged, and the details must
    // then fail for the same id.
    expect((await reportPage(1)).total).toBe(REPORT_COUNT - 1);
    expect((await call('GET', `${REPORT_DETAILS_PREFIX}${String(last.id)}`)).result).toBe('ERROR');
  });

  it('keeps another member out of the reports', async () => {
    const other = await login(demo, '13800000002');
    const page = await call<{ total: number }>('POST', REPORT_LIST_PATH, { pageNum: 1, pageSize: 20 }, other);
    expect(page.values.total).toBe(0);
    // Knowing an id is not enough: the second member gets an error for a report that is not
    // theirs, not an empty success.
    expect((await call('GET', `${REPORT_DETAILS_PREFIX}7001`, undefined, other)).result).toBe('ERROR');
  });
});

describe('report upload', () => {
  const orders = () =>
    call<{ list: Row[] }>('POST', REPORT_ORDER_LIST_PATH, { pageNum: 1, pageSize: 50 }).then(
      (r) => r.values.list,
    );

  it('answers the three order paths only for the member of a token', async () => {
    for (const [method, path] of [
      ['POST', REPORT_ORDER_LIST_PATH],
      ['GET', `${REPORT_ORDER_CHECK_LIST_PATH}?orderId=20004`],
      ['POST', REPORT_SAVE_PATH],
    ] as const) {
      // A POST gets an empty object and the GET gets undefined, since a GET request with a body
      // throws before it reaches the app.
      const reply = await call(method, path, method === 'POST' ? {} : undefined, null);
      expect(reply.message[0]?.code).toBe('BE_401');
    }
  });

  it('offers booked and completed orders, one awaiting booking, one without gdsItems and one without examinees', async () => {
    const list = await orders();
    const statuses = new Set(list.map((o) => o.status));
    expect(statuses).toEqual(new Set(['9002', '9015', '9018']));
    expect(list.filter((o) => o.status === '9018')).toHaveLength(1);
    expect(list.filter((o) => !('gdsItems' in o))).toHaveLength(1);
    const checkers = await Promise.all(
      list.map((o) =>
        call<Row[] | undefined>('GET', `${REPORT_ORDER_CHECK_LIST_PATH}?orderId=${String(o.id)}`),
      ),
    );
    // An order without examinees answers with values left out, not with an empty array, so the
    // check looks for undefined.
    expect(checkers.filter((c) => c.values === undefined)).toHaveLength(1);
  });

  it('saves only a booked or completed order of the member with its examinee and own uploads', async () => {
    const list = await orders();
    const waiting = list.find((o) => o.status === '9018') as Row;
    // The completed order without gdsItems is passed over, so the save is tried on an ordinary
    // one.
    const done = list.find((o) => o.status === '9015' && 'gdsItems' in o) as Row;
    // The first examinee of the order is taken. The bodies below thus carry a valid checker id
    // unless the row is about a wrong one.
    const checkerOf = async (o: Row) =>
      ((await call<Row[]>('GET', `${REPORT_ORDER_CHECK_LIST_PATH}?orderId=${String(o.id)}`)).values[0] as Row)
        .id;
    const photo = await uploadOne();
    const body = (o: Row, checkerId: unknown, fileList: unknown[]) => ({
      orderId: o.id,
      checkerId,
      fileList,
      remark: '',
      ansType: 2,
    });
    const other = await login(demo, '13800000002');
    // uploadOne signs with the first member's token, so this upload is written out with the other
    // one.
    const strangerPhoto = await (async () => {
      const form = new FormData();
      form.append('name', 'file');
      form.append('file', new File([new Uint8Array([9])], 'x.png', { type: 'image/png' }));
      const res = await demo.app.request(UPLOAD_PATH, { method: 'POST', headers: bearer(other), body: form });
      return ((await json(res)).values as { imgUri: string }).imgUri;
    })();

    // Each body has one thing wrong: the order's status, the examinee, an empty file list, a file
    // of another member, and an address that is no upload.
    const refused = [
      body(waiting, await checkerOf(waiting), [photo]),
      body(done, 1, [photo]),
      body(done, await checkerOf(done), []),
      body(done, await checkerOf(done), [strangerPhoto]),
      body(done, await checkerOf(done), ['http://elsewhere.example/a.png']),
    ];
    for (const b of refused) expect((await call('POST', REPORT_SAVE_PATH, b)).result).toBe('ERROR');

    const saved = await call<number>('POST', REPORT_SAVE_PATH, body(done, await checkerOf(done), [photo]));
    expect(saved.result).toBe('SUCCESS');
    const first = (await reportPage(1)).list[0] as Row;
    // The save answers with the new report's id, and the report goes to the top of the list
    // unread.
    expect(first).toMatchObject({ id: saved.values, ifAns: false });
    const details = await call<Row>('GET', `${REPORT_DETAILS_PREFIX}${String(saved.values)}`);
    // A single file is stored without a separator, so fileUrl equals the uploaded address exactly.
    expect(details.values.fileUrl).toBe(photo);
  });
});
