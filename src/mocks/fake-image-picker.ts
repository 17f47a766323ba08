import type {
  ImagePickerService,
  ImageSource,
  PickedImage,
} from '@/data/services/image-picker/image-picker-service';

/** What the fake device answers; a person sets it under `FAKE_IMAGE_PICKER_KEY` as JSON. */
export interface FakeImagePickerAnswers {
  /** A pick gives the fixture photo (the default), nothing (the seeker backed out) or fails with the text. */
  pick?: 'photo' | 'none' | { error: string };
  /** A photo picked while the app's process was stopped, waiting to be restored once. */
  restored?: boolean;
}

export const FAKE_IMAGE_PICKER_KEY = 'standin:image-picker';

/** An 8 × 8 picture in the brand's blue: small, and one the avatar can draw. */
const FIXTURE_PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPIq3uCFTEMLQkANet0AbqhN5YAAAAASUVORK5CYII=';

export const fixturePhotoBytes = (): Uint8Array =>
  Uint8Array.from(atob(FIXTURE_PHOTO_BASE64), (c) => c.charCodeAt(0));

export function fakeImage(name: string, bytes: Uint8Array = fixturePhotoBytes()): PickedImage {
  return { name, read: async () => bytes.slice() };
}

/** The device's camera and gallery for tests and the stand-in mode, answering as it is told. */
export class FakeImagePicker implements ImagePickerService {
  readonly asked: ImageSource[] = [];
  private restoredPending: boolean;

  constructor(private answers: FakeImagePickerAnswers = {}) {
    this.restoredPending = answers.restored ?? false;
  }

  /** Answers set by a person in web storage, when there are any. */
  static fromPage(): FakeImagePicker {
    const text = typeof window === 'undefined' ? null : window.localStorage.getItem(FAKE_IMAGE_PICKER_KEY);
    try {
      return new FakeImagePicker(text ? (JSON.parse(text) as FakeImagePickerAnswers) : {});
    } catch {
      return new FakeImagePicker();
    }
  }

  set(answers: FakeImagePickerAnswers): void {
    this.answers = answers;
    this.restoredPending = answers.restored ?? false;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const pick = this.answers.pick ?? 'photo';
    if (pick === 'none') return null;
    if (typeof pick === 'object') throw new Error(pick.error);
    return fakeImage(source === 'camera' ? 'camera-photo.jpg' : 'gallery-photo.jpg');
  }

  async retrieveLostData(): Promise<PickedImage | null> {
    if (!this.restoredPending) return null;
    this.restoredPending = false;
    return fakeImage('restored-photo.jpg');
  }
}
