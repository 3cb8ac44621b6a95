import { ChangeNotifier } from './providers/ChangeNotifier';

/** One explanation card: the permission it explains. */
export interface PermissionBanner {
  id: number;
  key: string;
}

/** The explanation cards shown while the system asks for a permission. */
class BannerStore extends ChangeNotifier {
  banners: PermissionBanner[] = [];
  private nextId = 1;

  add(key: string): number {
    const id = this.nextId++;
    this.banners = [...this.banners, { id, key }];
    this.notifyListeners();
    return id;
  }

  remove(id: number): void {
    this.banners = this.banners.filter((b) => b.id !== id);
    this.notifyListeners();
  }
}

/**
 * Kept apart from the requests and the cards' view, so the app root can watch it without loading
 * them: cards only exist once a request (and so that code) has run.
 */
export const permissionBanners = new BannerStore();
