import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { serviceSlot } from '@/data/services/service-slot';

export type ImageSource = 'camera' | 'gallery';

/** An image the seeker took or chose, as the platform handed it over. */
export interface PickedImage {
  readonly name: string;
  /** The file's bytes, unscaled and not re-encoded. */
  read(): Promise<Uint8Array>;
}

export interface ImagePickerService {
  /** One image from the source; null when the seeker took or chose none. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /**
   * A pick that finished while the app's process had been stopped (Android may stop it while the
   * camera runs); each such pick is handed out once, null when there is none.
   */
  retrieveLostData(): Promise<PickedImage | null>;
}

interface PlatformMedia {
  readonly webPath?: string;
}

function imageAt(webPath: string): PickedImage {
  return {
    name: webPath.split('/').pop() || 'image.jpg',
    read: async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`The picked image cannot be read (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The media of a restored camera call: one result, a list of results, or the older photo shape. */
function restoredMedia(data: unknown): PlatformMedia | null {
  if (typeof data !== 'object' || data === null) return null;
  const results = (data as { results?: unknown }).results;
  const media = Array.isArray(results) ? results[0] : data;
  if (typeof media !== 'object' || media === null) return null;
  const webPath = (media as PlatformMedia).webPath;
  return typeof webPath === 'string' && webPath !== '' ? { webPath } : null;
}

class CapacitorImagePickerService implements ImagePickerService {
  private lost: PickedImage | null = null;
  private listening: Promise<unknown> | null = null;

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let media: PlatformMedia | undefined;
    try {
      media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: false, webUseInput: true })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: 100,
                correctOrientation: false,
                webUseInput: true,
              })
            ).results[0];
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    return media?.webPath ? imageAt(media.webPath) : null;
  }

  async retrieveLostData(): Promise<PickedImage | null> {
    // The platform keeps a restored result until a listener takes it.
    this.listening ??= App.addListener('appRestoredResult', (event: RestoredListenerEvent) => {
      if (event.pluginId !== 'Camera' || !event.success) return;
      const media = restoredMedia(event.data);
      if (media?.webPath) this.lost = imageAt(media.webPath);
    });
    await this.listening;
    const lost = this.lost;
    this.lost = null;
    return lost;
  }
}

export const imagePickerService = serviceSlot<ImagePickerService>(() => new CapacitorImagePickerService());
