/*
 * Supplies the bottom bar's entries in display order. VQMainScreen uses an entry's position as its
 * tab page index and as its index into `kRootPageTypes`, so all three orders must agree.
 */
import type { ReactNode } from 'react';
import type { VQRootPageType } from '../../utils/providers/RootStoreProvider';
import { GamepadIcon, HomeIcon, HospitalIcon, PersonIcon } from './RootIcons';

/** One bottom-bar entry. */
export interface Destination {
  label: string;
  icon: ReactNode;
  page: VQRootPageType;
}

export const RootModel = {
  navigationDestinations: (): Destination[] => [
    { label: '首页', icon: <HomeIcon />, page: 'home' },
    { label: '医院', icon: <HospitalIcon />, page: 'hospital' },
    { label: '套餐', icon: <GamepadIcon />, page: 'goods' },
    { label: '我的', icon: <PersonIcon />, page: 'mine' },
  ],
};
