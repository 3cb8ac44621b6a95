import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

import { pickImages } from './gallery';

function image(name: string, type = 'image/png'): File {
  return new File(['x'], name, { type });
}

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(files: File[]) {
  const input = fileInput();
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.clearAllMocks();
});

describe('in a browser', () => {
  it('offers several images and keeps at most the limit', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    const picking = pickImages(2);
    expect(fileInput().accept).toBe('image/*');
    expect(fileInput().multiple).toBe(true);
    choose([image('a.png'), image('notes.txt', 'text/plain'), image('b.jpg', 'image/jpeg'), image('c.png')]);
    expect((await picking).map((f) => f.name)).toEqual(['a.png', 'b.jpg']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('offers a single image when the limit is one', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    const picking = pickImages(1);
    expect(fileInput().multiple).toBe(false);
    choose([image('a.png')]);
    expect(await picking).toHaveLength(1);
  });

  it('yields no images when the dialog is cancelled', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    const picking = pickImages(3);
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('settles when focus comes back without any event from the input', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
      const picking = pickImages(3);
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(await picking).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('on a device', () => {
  it('turns the chosen photos into files', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        { type: 0, saved: false, webPath: 'http://localhost/_capacitor_file_/a/IMG_1.jpg' },
        { type: 0, saved: false, webPath: 'http://localhost/_capacitor_file_/a/IMG_2.jpg' },
      ],
    });
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () => new Response(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } }),
      );
    const files = await pickImages(1);
    expect(files.map((f) => [f.name, f.type])).toEqual([['IMG_1.jpg', 'image/jpeg']]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ limit: 1 }));
  });

  it('yields no images when the picker is cancelled', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    camera.chooseFromGallery.mockRejectedValue(
      Object.assign(new Error('Choose media cancelled'), { code: 'OS-PLUG-CAMR-0020' }),
    );
    expect(await pickImages(3)).toEqual([]);
  });

  it('lets any other failure reach the caller', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    camera.chooseFromGallery.mockRejectedValue(
      Object.assign(new Error('no access'), { code: 'OS-PLUG-CAMR-0005' }),
    );
    await expect(pickImages(3)).rejects.toThrow('no access');
  });
});

it('asks nothing for a limit below one', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  expect(await pickImages(0)).toEqual([]);
  expect(camera.chooseFromGallery).not.toHaveBeenCalled();
});
