import type { FilePickerService, PickedFile } from '@/data/services/file-picker/file-picker-service';

/** A picker that hands over what a test chose. */
export class FakeFilePicker implements FilePickerService {
  next: PickedFile | null = null;
  readonly asked: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    return this.next;
  }

  /** The next pick: a file of `size` bytes, or an unreadable one. */
  willPick(name: string, size: number, { type = 'application/pdf', readable = true } = {}): void {
    const file = new File([new Uint8Array(Math.min(size, 16))], name, { type });
    this.next = { name, size, mimeType: type, readable, read: async () => file };
  }
}
