import { createElement, type ComponentType } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { debugPrint } from '../../utils/debugPrint';

/** What hospital details are opened with; `pkgId` puts that package first. */
export interface HospitalDetailsArgs {
  areaCode: string;
  domain: string;
  pkgId?: number;
}

/**
 * The pages the hospital list leads to. The details and the name search are separate pages that
 * register themselves here, so the list (on the start bundle) does not pull them in.
 */
const pages: {
  details: ComponentType<HospitalDetailsArgs> | null;
  search: ComponentType<object> | null;
} = { details: null, search: null };

export function setHospitalDetailsPage(page: ComponentType<HospitalDetailsArgs> | null): void {
  pages.details = page;
}

export function setHospitalSearchPage(page: ComponentType<object> | null): void {
  pages.search = page;
}

/** Pushes hospital details; nothing comes back. */
export function openHospitalDetails(args: HospitalDetailsArgs): void {
  if (pages.details === null) {
    debugPrint('医院详情页未注册', args);
    return;
  }
  void Navigator.push(createElement(pages.details, args));
}

/** Pushes the hospital name search. */
export function openHospitalSearch(): void {
  if (pages.search === null) {
    debugPrint('医院搜索页未注册');
    return;
  }
  void Navigator.push(createElement(pages.search));
}
