import { Capacitor } from '@capacitor/core';
// The camera plugin loads with the first request on a device.
import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera';

export type PermissionKind = 'camera' | 'storage';

export type PermissionState =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional' | 'prompt';

export interface PermissionsService {
  checkPermission(kind: PermissionKind): Promise<PermissionState>;
  requestPermission(kind: PermissionKind): Promise<PermissionState>;
}

const kAlias: Record<PermissionKind, CameraPermissionType> = { camera: 'camera', storage: 'photos' };

/**
 * Android reports "prompt-with-rationale" after a refusal that may be asked again, and "denied"
 * once the system will not ask any more.
 */
export function mapPermissionState(state: CameraPermissionState | undefined): PermissionState {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
      return 'prompt';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
  // An unknown or missing state from the plugin is treated as a refusal.
  return 'denied';
}

const defaultImpl: PermissionsService = {
  async checkPermission(kind) {
    if (Capacitor.getPlatform() === 'web') return 'granted';
    try {
      const { Camera } = await import('@capacitor/camera');
      const status = await Camera.checkPermissions();
      return mapPermissionState(status[kAlias[kind]]);
    } catch {
      return 'denied';
    }
  },
  async requestPermission(kind) {
    if (Capacitor.getPlatform() === 'web') return 'granted';
    const alias = kAlias[kind];
    try {
      const { Camera } = await import('@capacitor/camera');
      const status = await Camera.requestPermissions({ permissions: [alias] });
      return mapPermissionState(status[alias]);
    } catch {
      return 'denied';
    }
  },
};

let impl: PermissionsService = defaultImpl;

export function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  return impl.checkPermission(kind);
}

export function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  return impl.requestPermission(kind);
}

export function setPermissionsImpl(fake: PermissionsService): void {
  impl = fake;
}

export function resetPermissionsImpl(): void {
  impl = defaultImpl;
}
