/*
 * Runs the real image picker over mocked camera and app plugins and a stubbed fetch. A pick yields
 * only a path, and its bytes are fetched when the image is read, so picking and reading can fail
 * separately. Picks restored after the process was stopped arrive through an app listener instead
 * of the call's own result.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below are moved above the imports and could not otherwise
 * reach these values.
 */
const plugin = vi.hoisted(() => ({
  restored: [] as RestoredListenerEvent[],
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // The platform hands a kept restored result to the first listener.
    addListener: vi.fn(async (_event: string, listener: (event: RestoredListenerEvent) => void) => {
      // Taking the events out with splice empties the list, so a later listener would receive
      // nothing.
      for (const event of plugin.restored.splice(0)) listener(event);
      return { remove: async () => {} };
    }),
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: plugin.takePhoto, chooseFromGallery: plugin.chooseFromGallery },
  MediaTypeSelection: { Photo: 0 },
}));

const { imagePickerService } = await import('./image-picker-service');

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeEach(() => {
  // The service registers its restored-result listener once per instance, so each case needs a
  // fresh one to receive its own event.
  imagePickerService.reset();
  // Paths containing "missing" answer 404. Every call builds a new Response, because a response
  // body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) =>
      path.includes('missing') ? new Response('', { status: 404 }) : new Response(bytes),
    ),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  plugin.takePhoto.mockReset();
  plugin.chooseFromGallery.mockReset();
  plugin.restored = [];
});

describe('the image picker', () => {
  it('reads the bytes of a photo taken or chosen, as they are', async () => {
    plugin.takePhoto.mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/a.jpg', saved: false });
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:gallery' }] });
    const service = imagePickerService.get();
    expect(await (await service.pickImage('camera'))?.read()).toEqual(bytes);
    expect(await (await service.pickImage('gallery'))?.read()).toEqual(bytes);
    expect(plugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 100 }));
  });

  it('answers a cancelled picker with nothing, and passes any other failure on', async () => {
    // The two rejections are used in order. Only a message containing "cancel" in any case means
    // nothing was picked; the gallery can also report that with an empty list.
    plugin.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    plugin.takePhoto.mockRejectedValueOnce(new Error('Camera unavailable'));
    plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    const service = imagePickerService.get();
    await expect(service.pickImage('camera')).resolves.toBeNull();
    await expect(service.pickImage('camera')).rejects.toThrow('Camera unavailable');
    await expect(service.pickImage('gallery')).resolves.toBeNull();
  });

  it('an image that cannot be read fails on reading', async () => {
    plugin.takePhoto.mockResolvedValue({ webPath: 'blob:missing' });
    // Picking succeeds here because the path is not fetched until read is called.
    const image = await imagePickerService.get().pickImage('camera');
    await expect(image?.read()).rejects.toThrow('404');
  });

  // The last column says whether an image is expected. The plugin id, the success flag and the
  // shape of the data decide it; the method name is not looked at, so the older call passes too.
  it.each<[string, RestoredListenerEvent, boolean]>([
    [
      'a photo taken',
      { pluginId: 'Camera', methodName: 'takePhoto', success: true, data: { webPath: 'blob:a' } },
      true,
    ],
    [
      'a gallery choice',
      {
        pluginId: 'Camera',
        methodName: 'chooseFromGallery',
        success: true,
        data: { results: [{ webPath: 'blob:b' }] },
      },
      true,
    ],
    [
      'the older photo call',
      { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { webPath: 'blob:c' } },
      true,
    ],
    [
      'a failed call',
      { pluginId: 'Camera', methodName: 'takePhoto', success: false, error: { message: 'x' } },
      false,
    ],
    [
      'another plugin',
      { pluginId: 'FilePicker', methodName: 'pickFiles', success: true, data: { webPath: 'blob:d' } },
      false,
    ],
  ])('a restored result of %s is handed out at most once', async (_, event, restored) => {
    plugin.restored = [event];
    const service = imagePickerService.get();
    const first = await service.retrieveLostData();
    expect(first !== null).toBe(restored);
    if (first) expect(await first.read()).toEqual(bytes);
    // The first call cleared the kept image and the listener is not registered again, so nothing
    // is left to hand out.
    expect(await service.retrieveLostData()).toBeNull();
  });
});
