/*
 * Renders the whole main screen and checks when the tab pages are built, what stands in for a page
 * whose code is still loading, and how a failing page is contained. The lazily loaded pages are
 * replaced by stubs that record their renders in `tabs.built`, and the tests steer them through
 * the shared `tabs` object. The order of the tests matters: the promise holding back the hospital
 * page is resolved once, in the first test, and `beforeEach` does not renew it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, fail, freshSession } from '@/testing/harness';
import { RootStoreProvider } from '@/utils/providers/RootStoreProvider';
import { kFailDataMessage } from '@/widgets/VQFailDataView';
import { VQMainScreen } from './VQMainScreen';

/**
 * `vi.mock` factories are hoisted above the imports, so the state they read has to come from
 * `vi.hoisted` to exist by then.
 */
const tabs = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  return {
    hospitalCode: new Promise<void>((resolve) => (arrive = resolve)),
    // Looks `arrive` up when called; by then the promise executor has replaced the initial no-op
    // with `resolve`.
    hospitalArrives: () => arrive(),
    mineFails: false,
    built: [] as string[],
  };
});

// The hospital tab's code arrives when the test says so; the mine tab may fail while rendering.
vi.mock('../hospital_list/VQHospitalScreen', async () => {
  await tabs.hospitalCode;
  const VQHospitalScreen = () => {
    tabs.built.push('hospital');
    return <p>hospital list</p>;
  };
  return { VQHospitalScreen, default: VQHospitalScreen };
});
vi.mock('../package_list/VQPackageScreen', () => {
  const VQPackageScreen = () => {
    tabs.built.push('package');
    return <p>package list</p>;
  };
  return { VQPackageScreen, default: VQPackageScreen };
});
vi.mock('../mine/VQMineScreen', () => {
  const VQMineScreen = () => {
    // Reads the flag at render time, so clearing it lets the next rebuild succeed without loading
    // the module again.
    if (tabs.mineFails) throw new Error('mine failed');
    tabs.built.push('mine');
    return <p>mine page</p>;
  };
  return { VQMineScreen, default: VQMineScreen };
});

/**
 * Scopes queries to one tab, because the sections of hidden tabs stay in the document as well.
 */
const section = (i: number) => within(document.querySelector<HTMLElement>(`section[data-tab="${i}"]`)!);
const tab = (label: string) => screen.getByRole('tab', { name: label });

beforeEach(async () => {
  await freshSession();
  RootStoreProvider.select('home');
  fakeTransport(fail('x', 'no'));
  tabs.built = [];
  tabs.mineFails = false;
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // intended failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the tab pages', () => {
  // First: the hospital tab's code arrives during this test and stays loaded for the others.
  it('a tab whose code is still loading shows its title and the loading image, never a blank page', async () => {
    render(<VQMainScreen index={0} />);
    await userEvent.click(tab('医院'));
    expect(section(1).getByRole('heading', { name: '医院' })).toBeInTheDocument();
    expect(section(1).getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => tabs.hospitalArrives());
    await waitFor(() => expect(section(1).getByText('hospital list')).toBeInTheDocument());
  });

  it('the first frame holds the home tab only; the others are built right after it, untapped', async () => {
    const { container } = render(<VQMainScreen index={0} />);
    const built = () =>
      [1, 2, 3].map((i) => container.querySelector(`section[data-tab="${i}"]`)!.childElementCount);
    expect(screen.getByTestId('home-city')).toBeInTheDocument();
    // Read before the first `await`, so the work scheduled for after the paint has had no chance
    // to fill the other sections.
    expect(built()).toEqual([0, 0, 0]);
    await waitFor(() => expect(tabs.built).toEqual(expect.arrayContaining(['hospital', 'package', 'mine'])));
    expect(RootStoreProvider.selectedPage).toBe('home');
  });

  it('a tab that fails shows the failure view under its title; the other tabs go on, and reload rebuilds it', async () => {
    tabs.mineFails = true;
    render(<VQMainScreen index={0} />);
    await userEvent.click(tab('我的'));
    await waitFor(() => expect(section(3).getByText(kFailDataMessage)).toBeInTheDocument());
    expect(section(3).getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(section(2).getByText('package list')).toBeInTheDocument();

    await userEvent.click(tab('套餐'));
    expect(section(2).getByText('package list')).toBeVisible();

    tabs.mineFails = false;
    await userEvent.click(tab('我的'));
    await userEvent.click(section(3).getByRole('button', { name: /重新加载/ }));
    expect(section(3).getByText('mine page')).toBeInTheDocument();
  });
});
