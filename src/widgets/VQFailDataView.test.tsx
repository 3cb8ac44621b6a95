/*
 * Checks the two full-area fallback views by rendering them and looking at the resulting DOM. The
 * failure view is pressed repeatedly to show that it keeps no state of its own, and the empty view
 * is given asset paths in two spellings.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VQFailDataView } from './VQFailDataView';
import { VQNoDataView } from './VQNoDataView';

describe('VQFailDataView', () => {
  it('calls the reload action on every press and stays in place', async () => {
    const reload = vi.fn();
    const { container } = render(
      <VQFailDataView message="你的网络好像不给力，请重新再试" onReload={reload} />,
    );
    const button = screen.getByRole('button', { name: '重新加载' });
    // The role query matches the accessible name with its outer spaces trimmed, so the two spaces
    // on either side of the label need this check on the raw text.
    expect(button.textContent).toBe('  重新加载  ');
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(3);
    expect(screen.getByText('你的网络好像不给力，请重新再试')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/common/icon_fail_1.png');
  });

  it('shows the network message by default', () => {
    render(<VQFailDataView onReload={() => {}} />);
    expect(screen.getByText('你的网络好像不给力，请重新再试')).toBeInTheDocument();
  });
});

describe('VQNoDataView', () => {
  // A path starting with "assets/" gains a leading slash; one that already has it passes
  // unchanged.
  it.each([
    ['assets/images/common/kong_slices.png', '/assets/images/common/kong_slices.png'],
    ['/assets/images/common/evaluation_list_none.png', '/assets/images/common/evaluation_list_none.png'],
  ])('shows %s with its title', (image, src) => {
    const { container } = render(<VQNoDataView image={image} title="您还没有收藏医院" />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    expect(screen.getByText('您还没有收藏医院')).toBeInTheDocument();
  });
});
