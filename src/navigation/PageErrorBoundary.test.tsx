/*
 * Checks what a layer shows when its page throws while rendering, or when the code of a lazily
 * loaded page is slow, fails or was fetched ahead. Pages mostly go through the real stack, as the
 * root or by a push, and the assertions look at the top layer. Loaders are mocks with scripted
 * failures, so their call counts tell a retry from a reload and from reuse of code already loaded.
 * The last test renders a lazy page without the stack to watch its mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findOnTop, mountStack, top } from '@/testing/harness';
import { kFailDataMessage } from '@/widgets/VQFailDataView';
import { lazyPage } from './lazyPage';
import { navigatorStore } from './Navigator';

beforeEach(() => {
  // React reports every error a boundary catches; the tests expect them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A page that throws while rendering as long as `failing.on` is set. */
function failingPage(failing: { on: boolean }, text = 'page content') {
  // The flag is read from the shared object on every render, so a test can mend the page without
  // making a new component.
  return function FlakyPage() {
    if (failing.on) throw new Error('render failed');
    return <p>{text}</p>;
  };
}

const reload = () => userEvent.click(top().getByRole('button', { name: /重新加载/ }));

describe('a page that fails while rendering', () => {
  it('shows the failure view in its own layer; the page beneath stays and reload remounts it', async () => {
    mountStack();
    const failing = { on: true };
    const Flaky = failingPage(failing);
    // Pushing notifies the mounted host, so it runs inside act. The promise is dropped because it
    // settles only once the page leaves the stack.
    act(() => void navigatorStore.push(<Flaky />));
    await findOnTop(kFailDataMessage);
    expect(screen.getByTestId('opener')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '返回' })).toBeInTheDocument();

    // The flag has to change before the reload, or the remounted page would throw again and the
    // failure view would return.
    failing.on = false;
    await reload();
    await findOnTop('page content');
    expect(top().queryByText(kFailDataMessage)).toBeNull();
  });

  it('its back arrow closes it', async () => {
    mountStack();
    const Flaky = failingPage({ on: true });
    let wait: Promise<unknown> = Promise.resolve();
    // The opener's promise is kept so the test can see that the arrow really pops the route, with
    // no value, and does not merely hide the failure view.
    act(() => void (wait = navigatorStore.push(<Flaky />)));
    await findOnTop(kFailDataMessage);
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await expect(wait).resolves.toBeUndefined();
    expect(navigatorStore.canPop).toBe(false);
  });

  // The host offers the arrow only for a pushed layer that is dismissible. The dialog is pushed
  // but not dismissible, and the root is layer 0; null options mean the failing page is mounted as
  // the root itself.
  it.each([
    ['a dialog the back key cannot close', { opaque: false, dismissible: false }],
    ['the root page', null],
  ])('%s offers the reload only, no way around it', async (_label, options) => {
    const Flaky = failingPage({ on: true });
    if (options === null) {
      mountStack(<Flaky />);
    } else {
      mountStack();
      act(() => void navigatorStore.push(<Flaky />, options));
    }
    await findOnTop(kFailDataMessage);
    expect(top().queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a new root page replaces a failed one instead of inheriting its failure', async () => {
    const Flaky = failingPage({ on: true });
    mountStack(<Flaky />);
    await findOnTop(kFailDataMessage);
    // A new root changes the layer's key, so React mounts a fresh error boundary. With the same
    // key the old boundary would stay, along with its caught error.
    act(() => navigatorStore.pushAndRemoveUntil(<p>new main screen</p>));
    await findOnTop('new main screen');
  });
});

describe('a page whose code is loaded on first use', () => {
  const module = (text: string) => ({ default: () => <p>{text}</p> });

  it('a failed load is tried once more before anything shows', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof module>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module('loaded page'));
    const Page = lazyPage(load);
    mountStack();
    act(() => void navigatorStore.push(<Page />));
    await findOnTop('loaded page');
    // One failed call plus one retry makes two, and the retry happens without the failure view
    // showing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(kFailDataMessage)).toBeNull();
  });

  it('two failed loads show the failure view; its reload loads again, and later pushes reuse the code', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof module>>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(module('loaded page'));
    const Page = lazyPage(load);
    mountStack();
    act(() => void navigatorStore.push(<Page />));
    await findOnTop(kFailDataMessage);
    expect(load).toHaveBeenCalledTimes(2);

    await reload();
    await findOnTop('loaded page');
    // The first showing used up both rejections, the attempt and its retry, so the reload succeeds
    // on call 3.
    expect(load).toHaveBeenCalledTimes(3);

    act(() => void navigatorStore.push(<Page />));
    // Both layers hold the same text, so the route count first confirms that the second page is on
    // the stack. The load count staying at 3 then shows that the code was reused.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    await findOnTop('loaded page');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows its title bar and the loading animation while the code is on its way', async () => {
    let arrive: (m: ReturnType<typeof module>) => void = () => undefined;
    // The loader's resolve function is captured here, so the code stays on its way until the test
    // calls arrive.
    const Page = lazyPage(() => new Promise<ReturnType<typeof module>>((r) => (arrive = r)), {
      title: '医院',
    });
    mountStack(<Page />);
    expect(await top().findByRole('heading', { name: '医院' })).toBeInTheDocument();
    expect(top().getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // The async act lets the promise's continuation and the render it causes finish before the
    // page is looked for.
    await act(async () => arrive(module('the list')));
    await findOnTop('the list');
  });

  it('code loaded ahead draws in the first commit: no loading animation, no second load', async () => {
    const load = vi.fn(() => Promise.resolve(module('ready page')));
    const Page = lazyPage(load);
    await Page.preload();
    mountStack();
    act(() => void navigatorStore.push(<Page />));
    // getByText does not wait, unlike the findOnTop used elsewhere, so a page that drew even one
    // step later would fail here.
    expect(top().getByText('ready page')).toBeInTheDocument();
    expect(top().queryByRole('status', { name: '加载中' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load ahead is silent; the page loads on its own when shown', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof module>>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(module('loaded page'));
    const Page = lazyPage(load);
    // The rejection is swallowed by preload and not remembered as a failure: call 1 is the load
    // ahead, call 2 the one made when the page is shown.
    await expect(Page.preload()).resolves.toBeUndefined();
    mountStack();
    act(() => void navigatorStore.push(<Page />));
    await findOnTop('loaded page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page shown while its code loaded is not built anew when it draws again later', async () => {
    let arrive: (m: { default: (p: { n: number }) => ReactNode }) => void = () => undefined;
    let mounts = 0;
    function Counted({ n }: { n: number }) {
      // With no dependencies the effect runs once per mount, so the counter tells a redraw from a
      // rebuild.
      useEffect(() => void (mounts += 1), []);
      return <p>{`draw ${n}`}</p>;
    }
    const Page = lazyPage(
      () => new Promise<{ default: (p: { n: number }) => ReactNode }>((r) => (arrive = r)),
    );
    function Holder() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN((v) => v + 1)}>
            again
          </button>
          <Page n={n} />
        </>
      );
    }
    render(<Holder />);
    await act(async () => arrive({ default: Counted }));
    expect(await screen.findByText('draw 0')).toBeInTheDocument();
    // The click changes n from 0 to 1 and draws the lazy page again after its code has arrived. If
    // that draw switched to another component type, React would unmount the page and lose its
    // state, and mounts would reach 2.
    await userEvent.click(screen.getByRole('button', { name: 'again' }));
    expect(await screen.findByText('draw 1')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});
