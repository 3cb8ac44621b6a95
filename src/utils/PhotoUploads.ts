import { kUnknownMessage } from '@/http/HttpException';
import { HttpRequest } from '@/http/HttpRequest';
import { pickImages } from '@/platform/gallery';
import type { PermissionKind } from '../platform/permissions';
import { readAny, readString } from './json';
import { PermissionUtil } from './PermissionUtil';
import { ChangeNotifier } from './providers/ChangeNotifier';
import { ToastUtils } from './ToastUtils';

export const kPermissionDeniedToast = '操作权限已被拒绝，请手动前往设置';

const kAsk: Record<PermissionKind, () => Promise<boolean>> = {
  camera: PermissionUtil.requestCameraPermission,
  storage: PermissionUtil.requestStoragePermission,
};

/** One uploaded photo, as its tile and the form's request need it. */
export interface UploadedPhoto {
  /** Unique within its list: a tile's key. */
  id: number;
  /** The picked file, for a tile that shows it from the device. */
  file: File;
  /** `values.uri` of the upload reply, whatever it holds: what a request sends back. */
  uri: unknown;
  /** `values.imgUri`: the picture's network address. */
  imgUri: string;
}

export interface PhotoUploadsOptions {
  /** The most photos it holds, those under way included. */
  cap: number;
  /** The permissions asked before the picker, in this order, each whatever the one before answered. */
  permissions: readonly PermissionKind[];
}

/**
 * The photos a form takes: asks the permissions, opens the gallery picker, uploads each picked
 * file and keeps the uploaded ones in tile order (the order their uploads succeed). Uploads under
 * way count toward the cap; a failed one adds nothing (the client has toasted it).
 */
export class PhotoUploads extends ChangeNotifier {
  readonly cap: number;
  readonly permissions: readonly PermissionKind[];
  photos: readonly UploadedPhoto[] = [];
  /** Uploads sent and not answered yet. */
  pending = 0;
  private picking = false;
  private nextId = 1;
  private disposed = false;

  constructor({ cap, permissions }: PhotoUploadsOptions) {
    super();
    this.cap = cap;
    this.permissions = permissions;
  }

  /** Whether one more photo may be picked: the add tile shows only then. */
  get canAdd(): boolean {
    return this.photos.length + this.pending < this.cap;
  }

  /** The pictures' network addresses, in tile order. */
  get imgUris(): string[] {
    return this.photos.map((p) => p.imgUri);
  }

  /** The replies' `uri`s, in tile order. */
  get uris(): unknown[] {
    return this.photos.map((p) => p.uri);
  }

  /** Asks, picks one picture and uploads it; nothing while the cap is reached or a pick is open. */
  async pick(): Promise<void> {
    if (!this.canAdd || this.picking || this.disposed) return;
    this.picking = true;
    let file: File | undefined;
    try {
      let granted = false;
      for (const permission of this.permissions) {
        // Every permission is asked, whatever the one before answered.
        if (await kAsk[permission]()) granted = true;
      }
      if (!granted) {
        ToastUtils.show(kPermissionDeniedToast);
        return;
      }
      file = (await pickImages(1))[0];
    } catch {
      // A picker that failed counts as no choice.
      file = undefined;
    } finally {
      this.picking = false;
    }
    if (file === undefined || this.disposed || !this.canAdd) return;
    await this.upload(file);
  }

  /** Drops the photo of tile `index`; the server keeps the file. */
  remove(index: number): void {
    if (index < 0 || index >= this.photos.length) return;
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The form left: no reply changes anything after this. */
  dispose(): void {
    this.disposed = true;
  }

  private async upload(file: File): Promise<void> {
    this.pending += 1;
    this.notifyListeners();
    const res = await HttpRequest.instance.uploadPort({ name: 'file', file });
    if (this.disposed) return;
    this.pending -= 1;
    const imgUri = res.isSuccess ? readString(res.values, 'imgUri') : null;
    if (imgUri !== null)
      this.photos = [...this.photos, { id: this.nextId++, file, uri: readAny(res.values, 'uri'), imgUri }];
    // A success without a picture address adds nothing either, and says so.
    else if (res.isSuccess) ToastUtils.show(kUnknownMessage);
    this.notifyListeners();
  }
}
