/*
 * Checks the title bar's leading control and its optional parts, first alone and then on pages
 * pushed to the navigator. The last test covers the default back action, where the bar has no
 * onBack of its own and defers to the route it is drawn in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VQAppBar } from './VQAppBar';

describe('VQAppBar', () => {
  it.each([
    { leading: 'back' as const, name: '返回' },
    { leading: 'close' as const, name: '关闭' },
  ])(
    'its $leading control is the one button of the bar, not nested in another',
    async ({ leading, name }) => {
      const onBack = vi.fn();
      render(<VQAppBar title="选择城市" leading={leading} onBack={onBack} />);
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toHaveAccessibleName(name);
      // The search starts at the parent, since closest would otherwise match the button itself.
      expect(buttons[0].parentElement?.closest('[role="button"], button')).toBeNull();
      await userEvent.click(buttons[0]);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('heading', { name: '选择城市' })).toBeInTheDocument();
    },
  );

  it('a tab page has no back control and an empty title no heading', () => {
    render(<VQAppBar title="" showBack={false} right={<span>右</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    // An empty title must not leave an empty heading for screen readers.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('右')).toBeInTheDocument();
  });
});

describe('VQAppBar back arrow on a pushed page', () => {
  it('runs the page’s own back action, else pops the page', async () => {
    const { act, render: draw } = await import('@testing-library/react');
    const { navigatorStore } = await import('../navigation/Navigator');
    const { NavigatorHost } = await import('../navigation/NavigatorHost');
    navigatorStore.setHistory(null);
    act(() => navigatorStore.pushAndRemoveUntil(<p>root</p>));
    draw(<NavigatorHost />);
    const onBack = vi.fn();
    // The action is given to the route, not to the bar, so the bar can reach it only through
    // route.back().
    act(() => void navigatorStore.push(<VQAppBar title="付款" />, { onBack }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The route's own action replaces the pop, so the page is still there.
    expect(navigatorStore.routes).toHaveLength(1);

    act(() => void navigatorStore.push(<VQAppBar title="其他" />));
    // The first page is still on the stack and may offer a back button too; the last one found
    // belongs to the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回', hidden: false }).at(-1)!);
    // Two routes went down to one: without an action of its own the second page was popped.
    expect(navigatorStore.routes).toHaveLength(1);
  });
});
