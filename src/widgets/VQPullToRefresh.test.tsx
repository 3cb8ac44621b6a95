/*
 * Checks the header wording as a plain function of pull status and last load result, then mounts
 * the whole widget to see that fetching its gesture code on demand costs the list no second mount.
 * The second part goes through the real dynamic import, so it waits for the row instead of looking
 * for it straight after render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { RefreshController } from '@/utils/RefreshExtension';
import { refreshHeaderText, VQPullToRefresh } from './VQPullToRefresh';

describe('pull-down header', () => {
  it.each([
    ['pulling', 'idle', '下拉刷新'],
    ['canRelease', 'completed', '下拉刷新'],
    ['refreshing', 'refreshing', '加载中...'],
    ['complete', 'completed', '加载成功'],
    ['complete', 'failed', '加载失败'],
  ] as const)('%s after a %s load reads %s', (status, header, text) => {
    expect(refreshHeaderText(status, header)).toBe(text);
  });
});

describe('pull-down before its code is loaded', () => {
  it('mounts the list once, inside the gesture, when the code is in', async () => {
    let mounts = 0;
    function Rows() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>第一行</p>;
    }
    render(
      <VQPullToRefresh refresh={new RefreshController()} onRefresh={() => Promise.resolve()}>
        <Rows />
      </VQPullToRefresh>,
    );
    const row = await screen.findByText('第一行');
    expect(row.closest('.adm-pull-to-refresh')).not.toBeNull();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // effects run after the commit that showed the row; a second mount would follow it
    await waitFor(() => expect(mounts).toBe(1));
    // `waitFor` passes at the first count of 1, so a later remount would slip by without this
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mounts).toBe(1);
  });
});
