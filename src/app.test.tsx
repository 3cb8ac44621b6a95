/*
 * Renders the app root with a permission implementation whose answer the test holds back, so the
 * explanation card can be seen while the request is pending and gone once it is granted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetPermissionsImpl, setPermissionsImpl, type PermissionState } from '@/platform/permissions';
import { PermissionUtil } from '@/utils/PermissionUtil';
import { VQNorvuApp } from '@/app';

describe('the app root', () => {
  afterEach(resetPermissionsImpl);

  it.each([
    ['camera', () => PermissionUtil.requestCameraPermission(), '相机权限申请说明'],
    ['storage', () => PermissionUtil.requestStoragePermission(), '存储空间/照片权限申请说明'],
  ] as const)(
    'shows the %s explanation card while the system asks, and drops it after',
    async (_, ask, title) => {
      // Does nothing until `requestPermission` runs and puts its resolver here.
      let answer: (state: PermissionState) => void = () => {};
      setPermissionsImpl({
        checkPermission: async () => 'prompt',
        requestPermission: () => new Promise<PermissionState>((resolve) => (answer = resolve)),
      });
      act(() => navigatorStore.pushAndRemoveUntil(<p>home</p>));
      render(<VQNorvuApp />);
      await screen.findByText('home');
      expect(screen.queryByRole('status')).toBeNull();

      let granted: Promise<boolean> = Promise.resolve(false);
      // The promise is kept rather than awaited: it settles only after the answer below, so
      // awaiting it here would hang.
      act(() => {
        granted = ask();
      });
      // Has to wait, since the root loads the cards' view lazily.
      const card = await screen.findByRole('status');
      expect(card.textContent).toContain(title);

      act(() => answer('granted'));
      await expect(granted).resolves.toBe(true);
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    },
  );
});
