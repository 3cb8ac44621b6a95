/*
 * Checks `RecordLoad` with scripted steps and `useRecordLoad` inside a rendered page. A script
 * sends loads, answers them by index in any order and compares the state in between, which pins
 * down which reply counts after a newer load, a retry, a dispose or a reopen. The hook tests keep
 * each request's resolver in a map, so a reply can be delivered before or after the page changes
 * or leaves.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordLoad, useRecordLoad } from './RecordLoad';

/** A reply to the i-th request: a value, a failed reply (null) or a request that throws. */
type Answer = string | 'fail' | 'throw';

type Step =
  | ['load']
  | ['retry']
  | ['dispose']
  | ['reopen']
  | ['set', string]
  /** Answers the i-th request sent (0-based). */
  | ['answer', number, Answer]
  | ['expect', Partial<Snapshot>];

/**
 * An 'expect' step names only the fields it cares about. `value` and `shown` are separate because
 * a failed reload keeps the value but shows none.
 */
interface Snapshot {
  sent: number;
  loading: boolean;
  failed: boolean;
  value: string | null;
  shown: string | null;
  notified: number;
}

/**
 * Plays the steps in order against one fresh `RecordLoad`, whose requests stay open until an
 * 'answer' step settles them.
 */
async function run(steps: Step[]) {
  const requests: ((a: Answer) => void)[] = [];
  const load = new RecordLoad<string>(
    () =>
      new Promise((resolve, reject) => {
        // Stored in sending order, so an 'answer' step can reach any earlier request, a superseded
        // one too.
        requests.push((a) =>
          a === 'fail' ? resolve(null) : a === 'throw' ? reject(new Error('x')) : resolve(a),
        );
      }),
  );
  let notified = 0;
  load.addListener(() => (notified += 1));
  const snapshot = (): Snapshot => ({
    sent: requests.length,
    loading: load.loading,
    failed: load.failed,
    value: load.value,
    shown: load.shown,
    notified,
  });
  for (const [i, step] of steps.entries()) {
    switch (step[0]) {
      case 'load':
        // Not awaited: the load cannot finish before a later 'answer' step, so waiting here would
        // hang the script.
        void load.load();
        break;
      case 'retry':
        void load.retry();
        break;
      case 'dispose':
        load.dispose();
        break;
      case 'reopen':
        load.reopen();
        break;
      case 'set':
        load.set(step[1]);
        break;
      case 'answer':
        requests[step[1]](step[2]);
        // A timer runs after the pending promise callbacks, so the reply has been applied or
        // dropped before the next step looks.
        await new Promise((r) => setTimeout(r, 0));
        break;
      case 'expect':
        expect(snapshot(), `step ${i}`).toMatchObject(step[1]);
        break;
    }
  }
}

/**
 * In the late-reply case, request 1 brings 'new' and request 0 is dropped. Requests 2 and 3
 * follow; answering 2 leaves `notified` at 1, and answering 3 raises it to 2. In the dispose case,
 * request 2 is sent before `reopen`, so its reply stays dropped even though it arrives afterwards.
 */
const cases: { name: string; steps: Step[] }[] = [
  {
    name: 'the loading view until the first reply, then the value',
    steps: [
      ['expect', { loading: true, failed: false, shown: null }],
      ['load'],
      ['answer', 0, 'a'],
      ['expect', { loading: false, failed: false, value: 'a', shown: 'a', notified: 1 }],
    ],
  },
  {
    name: 'a late reply of an older load is dropped, whichever comes first',
    steps: [
      ['load'],
      ['load'],
      ['answer', 1, 'new'],
      ['answer', 0, 'old'],
      ['expect', { value: 'new' }],
      ['load'],
      ['load'],
      ['answer', 2, 'old'],
      ['expect', { value: 'new', notified: 1 }],
      ['answer', 3, 'newer'],
      ['expect', { value: 'newer', notified: 2 }],
    ],
  },
  {
    name: 'no reply lands after dispose, of a later load neither, until reopen',
    steps: [
      ['load'],
      ['dispose'],
      ['answer', 0, 'a'],
      ['load'],
      ['answer', 1, 'b'],
      ['expect', { sent: 2, loading: true, value: null, notified: 0 }],
      ['load'],
      ['reopen'],
      ['answer', 2, 'c'],
      ['expect', { value: null }],
      ['load'],
      ['answer', 3, 'd'],
      ['expect', { loading: false, value: 'd' }],
    ],
  },
  {
    name: 'a retry while a load is under way asks anew and only its reply counts',
    steps: [
      ['load'],
      ['retry'],
      ['expect', { sent: 2, loading: true, notified: 0 }],
      ['answer', 0, 'fail'],
      ['expect', { loading: true, failed: false }],
      ['answer', 1, 'b'],
      ['expect', { loading: false, value: 'b' }],
    ],
  },
  {
    name: 'a failure, then the loading view on retry, then success',
    steps: [
      ['load'],
      ['answer', 0, 'fail'],
      ['expect', { loading: false, failed: true, shown: null }],
      ['retry'],
      ['expect', { loading: true, failed: false }],
      ['answer', 1, 'a'],
      ['expect', { loading: false, failed: false, shown: 'a' }],
    ],
  },
  {
    name: 'a request that throws is a failure; a failed reload keeps the value it had',
    steps: [
      ['load'],
      ['answer', 0, 'a'],
      ['load'],
      ['answer', 1, 'throw'],
      ['expect', { failed: true, value: 'a', shown: null }],
      ['set', 'b'],
      ['expect', { failed: false, shown: 'b' }],
    ],
  },
];

describe('RecordLoad', () => {
  it.each(cases)('$name', ({ steps }) => run(steps));
});

describe('useRecordLoad', () => {
  // Collects the load of each render, so a test can still inspect it once the page has gone.
  const loads: RecordLoad<string>[] = [];
  function Page({ id, replies }: { id: number; replies: Map<string, (v: string | null) => void> }) {
    // The key joins the page's id and the number of earlier requests: '1:0' is the first, '2:1'
    // the second, sent for id 2.
    const load = useRecordLoad(
      () => new Promise<string | null>((resolve) => replies.set(`${id}:${replies.size}`, resolve)),
      [id],
    );
    loads.push(load);
    return <p>{load.loading ? '加载中' : load.failed ? '失败' : load.value}</p>;
  }

  function Host({ replies }: { replies: Map<string, (v: string | null) => void> }) {
    const [id, setId] = useState(1);
    return (
      <>
        <button type="button" onClick={() => setId(2)}>
          next
        </button>
        <Page id={id} replies={replies} />
      </>
    );
  }

  it('loads once when the page opens and anew, with the loading view, when its deps change', async () => {
    const replies = new Map<string, (v: string | null) => void>();
    const { rerender } = render(<Host replies={replies} />);
    expect([...replies.keys()]).toEqual(['1:0']);
    // The same id means unchanged deps, so this render must not send a request.
    rerender(<Host replies={replies} />);
    expect(replies.size).toBe(1);
    await act(async () => replies.get('1:0')!('one'));
    expect(screen.getByText('one')).toBeInTheDocument();
    act(() => screen.getByRole('button').click());
    // The old value 'one' must give way to the loading view before the reply for id 2 arrives.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => replies.get('2:1')!('two'));
    expect(screen.getByText('two')).toBeInTheDocument();
  });

  it('drops a reply that comes after the page left', async () => {
    const replies = new Map<string, (v: string | null) => void>();
    const { unmount } = render(<Page id={1} replies={replies} />);
    unmount();
    await act(async () => replies.get('1:0')!('late'));
    const load = loads[loads.length - 1];
    // Untouched by the late reply: still loading, with no value.
    expect([load.loading, load.value]).toEqual([true, null]);
  });
});
