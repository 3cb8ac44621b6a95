import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastUtils } from './ToastUtils';

describe('toasts', () => {
  it('are heard by screen readers: a status whose mask is not hidden from them', async () => {
    ToastUtils.show('提交成功');
    const status = await screen.findByRole('status');
    expect(status).toHaveTextContent('提交成功');
    await waitFor(() => expect(status.closest('[aria-hidden="true"]')).toBeNull());
  });
});
