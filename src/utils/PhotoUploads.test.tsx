/*
 * Checks the photo list and its upload grid against a fake device and a transport that holds each
 * reply until the test releases it. A pick takes the next entry of `picks`, and the file's name
 * decides how its upload is answered, so a test steers success, failure and reply order by names
 * and release indexes. `asked` and `picks` are shared by the tests and set anew before each one.
 * The grid tests fill a real list first and then work on it through the rendered tiles.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGalleryImpl, setGalleryImpl } from '@/platform/gallery';
import { resetPermissionsImpl, setPermissionsImpl, type PermissionKind } from '@/platform/permissions';
import { fail, freshSession, heldTransport, ok, toastSpy, type SeenRequest } from '@/testing/harness';
import { VQPhotoUploadGrid } from '@/widgets/VQPhotoUploadGrid';
import { kPermissionDeniedToast, PhotoUploads } from './PhotoUploads';

/**
 * `vi.mock` is moved above the imports, so the mock it returns has to be created in `vi.hoisted`
 * to exist by then.
 */
const preview = vi.hoisted(() => ({ openPhotoPreview: vi.fn(async () => undefined) }));
vi.mock('../pages/photo_preview/routes', () => preview);

const fileOf = (r: SeenRequest) => ((r.data as FormData).get('file') as File).name;

/** Each upload answers with addresses named after its file; "bad…" files fail, "odd…" have no imgUri. */
function uploads() {
  // The answer is chosen by file name: "a.png" gives `uri` `{ id: 'a.png' }` and `imgUri`
  // "/img/a.png". The object shows that `uri` is passed on whatever its type.
  return heldTransport((r) => {
    const name = fileOf(r);
    if (name.startsWith('bad')) return fail('BE_500', '上传失败');
    if (name.startsWith('odd')) return ok({ uri: name });
    return ok({ uri: { id: name }, imgUri: `/img/${name}` });
  });
}

let asked: PermissionKind[];
/**
 * One inner array for each opening of the picker, taken from the front; an empty array, or none
 * left, is a cancelled picker.
 */
let picks: string[][];

/**
 * The check answers 'prompt', so every permission goes on to a real request and lands in `asked`;
 * only the kinds in `granted` are allowed.
 */
function fakeDevice(granted: readonly PermissionKind[] = ['camera', 'storage']) {
  asked = [];
  setPermissionsImpl({
    checkPermission: async () => 'prompt',
    requestPermission: async (kind) => {
      asked.push(kind);
      return granted.includes(kind) ? 'granted' : 'denied';
    },
  });
  setGalleryImpl({
    pickImages: async (limit) => {
      expect(limit).toBe(1);
      const names = picks.shift() ?? [];
      return names.map((n) => new File(['x'], n, { type: 'image/png' }));
    },
  });
}

const photosOf = (list: PhotoUploads) => list.photos.map((p) => p.file.name);

/** Waits until the i-th upload reached the transport (its body is a form, not JSON). */
const sent = (held: { seen: SeenRequest[] }, i: number) =>
  vi.waitFor(() => expect(held.seen.length).toBeGreaterThan(i));

beforeEach(async () => {
  await freshSession();
  picks = [];
  fakeDevice();
});

afterEach(() => {
  resetPermissionsImpl();
  resetGalleryImpl();
  vi.restoreAllMocks();
});

describe('permissions before the picker', () => {
  // Each row holds the title, the order to ask in, the kinds granted and whether the picker opens.
  // One grant out of two is enough to open it, and a denial does not stop the next question.
  it.each<[string, PermissionKind[], PermissionKind[], boolean]>([
    ['camera then storage, both granted', ['camera', 'storage'], ['camera', 'storage'], true],
    ['storage then camera, the first denied: both still asked', ['storage', 'camera'], ['camera'], true],
    ['neither granted: the toast, no picker', ['camera', 'storage'], [], false],
  ])('%s', async (_, order, granted, picked) => {
    fakeDevice(granted);
    const toast = toastSpy();
    // Picks nothing, so the test ends at the picker and no upload is sent.
    const pickSpy = vi.fn(async () => [] as File[]);
    setGalleryImpl({ pickImages: pickSpy });
    await new PhotoUploads({ cap: 3, permissions: order }).pick();
    expect(asked).toEqual(order);
    expect(pickSpy).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(toast.mock.calls).toEqual(picked ? [] : [[kPermissionDeniedToast]]);
  });
});

describe('the photos', () => {
  it('uploads the first picked file only; a cancelled picker uploads nothing', async () => {
    const held = uploads();
    const list = new PhotoUploads({ cap: 3, permissions: ['camera'] });
    picks = [[], ['a.png', 'b.png']];
    await list.pick();
    // Not awaited yet: the pick resolves only after its upload is answered, and that reply is held
    // until the release below.
    const second = list.pick();
    await held.release(0);
    await second;
    expect(held.seen.map(fileOf)).toEqual(['a.png']);
    expect(photosOf(list)).toEqual(['a.png']);
    expect(list.uris).toEqual([{ id: 'a.png' }]);
    expect(list.imgUris).toEqual(['/img/a.png']);
  });

  it('counts uploads under way toward the cap; a failed one frees its place', async () => {
    const held = uploads();
    const list = new PhotoUploads({ cap: 2, permissions: ['camera'] });
    picks = [['a.png'], ['bad.png'], ['c.png'], ['d.png']];
    const first = list.pick();
    // `picking` is set before the first await, so this call returns at once and takes no entry
    // from `picks`.
    const second = list.pick(); // a second tap while the picker is open opens nothing
    await second;
    await sent(held, 0);
    const third = list.pick();
    await sent(held, 1);
    // No photo is stored yet, but two uploads under way already fill the cap of 2.
    expect(list.pending).toBe(2);
    expect(list.canAdd).toBe(false);
    await list.pick(); // at the cap: the picker does not open
    expect(picks).toEqual([['c.png'], ['d.png']]);
    // Upload 1 is "bad.png": its failure lowers `pending` to 1 and adds no photo, so 0 + 1 is
    // below 2 and a place is free again.
    await held.release(1);
    await third;
    expect(list.canAdd).toBe(true);
    expect(photosOf(list)).toEqual([]);
    await held.release(0);
    await first;
    expect(photosOf(list)).toEqual(['a.png']);
    const fourth = list.pick();
    // Index 2, since the transport counts every request, the failed one included; "d.png" is never
    // picked.
    await held.release(2);
    await fourth;
    expect(photosOf(list)).toEqual(['a.png', 'c.png']);
    expect(list.canAdd).toBe(false);
  });

  it('keeps the tiles in the order the uploads succeed, and in order after removals', async () => {
    const held = uploads();
    const list = new PhotoUploads({ cap: 12, permissions: ['storage'] });
    const names = ['p0.png', 'p1.png', 'p2.png', 'p3.png'];
    picks = names.map((n) => [n]);
    const running: Promise<void>[] = [];
    // Waiting until upload i is sent also means the picker has closed; a pick started earlier
    // would be ignored.
    for (let i = 0; i < names.length; i++) {
      running.push(list.pick());
      await sent(held, i);
    }
    // Replies arrive for p2, p0, p3, p1, and the tiles take exactly that order, not the order of
    // picking.
    for (const i of [2, 0, 3, 1]) await held.release(i);
    await Promise.all(running);
    expect(photosOf(list)).toEqual(['p2.png', 'p0.png', 'p3.png', 'p1.png']);
    list.remove(1);
    expect(list.imgUris).toEqual(['/img/p2.png', '/img/p3.png', '/img/p1.png']);
    // Indexes refer to the tiles as they stand now: with p2, p3 and p1 left, index 2 is p1.
    list.remove(2);
    list.remove(5); // no such tile
    expect(list.uris).toEqual([{ id: 'p2.png' }, { id: 'p3.png' }]);
  });

  it.each([
    ['a failed upload', 'bad.png', []],
    ['a success without a picture address', 'odd.png', ['未知异常']],
  ])('%s adds no photo', async (_, name, toasts) => {
    const held = uploads();
    const toast = toastSpy();
    const list = new PhotoUploads({ cap: 3, permissions: ['camera'] });
    picks = [[name]];
    const done = list.pick();
    await held.release(0);
    await done;
    expect(list.photos).toEqual([]);
    expect(list.pending).toBe(0);
    // The failed upload's own message is filtered out, so `toasts` lists just what the list itself
    // shows: nothing for a failure, the unknown-error text for a success without `imgUri`.
    expect(toast.mock.calls.map((c) => c[0]).filter((t) => t !== '上传失败')).toEqual(toasts);
  });

  it('a reply after dispose changes nothing', async () => {
    const held = uploads();
    const list = new PhotoUploads({ cap: 3, permissions: ['camera'] });
    const notified = vi.fn();
    picks = [['a.png']];
    const done = list.pick();
    await sent(held, 0);
    list.dispose();
    // Added only now because sending the upload has already notified once; any call counted here
    // would come from the late reply.
    list.addListener(notified);
    await held.release(0);
    await done;
    expect(list.photos).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('VQPhotoUploadGrid', () => {
  // Each upload finishes before the next pick starts, so the tiles stand in the order p0, p1 and
  // so on.
  async function filled(count: number, cap: number) {
    const held = uploads();
    const list = new PhotoUploads({ cap, permissions: ['camera'] });
    picks = Array.from({ length: count }, (_, i) => [`p${i}.png`]);
    for (let i = 0; i < count; i++) {
      const done = list.pick();
      await held.release(i);
      await done;
    }
    return list;
  }
  const tiles = () =>
    screen.queryAllByTestId('photo-tile').map((t) => t.querySelector('img')?.getAttribute('src'));

  it('shows network tiles, hides the add tile at the cap and brings it back after "删除"', async () => {
    const list = await filled(3, 3);
    render(<VQPhotoUploadGrid uploads={list} show="network" addCaption={['上传凭证', '（最多3张）']} />);
    expect(tiles()).toEqual(['/img/p0.png', '/img/p1.png', '/img/p2.png']);
    expect(screen.queryByRole('button', { name: '上传凭证（最多3张）' })).toBeNull();
    // Removes the middle tile; 2 photos under a cap of 3 leave room, so the add tile returns.
    await userEvent.click(within(screen.getAllByTestId('photo-tile')[1]).getByText('删除'));
    expect(tiles()).toEqual(['/img/p0.png', '/img/p2.png']);
    expect(screen.getByRole('button', { name: '上传凭证（最多3张）' })).toBeVisible();
  });

  it('previews the uploaded pictures from the tapped tile, local tiles showing the files', async () => {
    const created: string[] = [];
    // Records which files an address is made for, so the test can tell a kept picture from one
    // made again.
    URL.createObjectURL = (file: Blob) => {
      created.push((file as File).name);
      return `blob:${(file as File).name}`;
    };
    URL.revokeObjectURL = () => undefined;
    const list = await filled(2, 3);
    render(<VQPhotoUploadGrid uploads={list} show="local" />);
    expect(tiles()).toEqual(['blob:p0.png', 'blob:p1.png']);
    await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }));
    // The preview gets the network addresses although the tiles show local files; the second
    // picture is index 1.
    expect(preview.openPhotoPreview).toHaveBeenCalledWith(['/img/p0.png', '/img/p1.png'], 1);
    // The add tile picks; a removal keeps the other tile's picture as it was.
    act(() => list.remove(0));
    expect(tiles()).toEqual(['blob:p1.png']);
    // Still two entries: removing p0 did not make a new address for p1.
    expect(created).toEqual(['p0.png', 'p1.png']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible();
  });
});
