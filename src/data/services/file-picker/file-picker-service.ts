import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { serviceSlot } from '@/data/services/service-slot';

/** A file the seeker picked; its bytes are read only when it is sent. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly mimeType: string;
  /** False when the platform gave neither a path nor the file itself. */
  readonly readable: boolean;
  read(): Promise<File>;
}

export interface FilePickerService {
  /** One file of the given extensions ("pdf", "png"), or null when the seeker picked none. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
};

function typesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((extension) => MIME_TYPES[extension] ?? `.${extension}`))];
}

class CapacitorFilePickerService implements FilePickerService {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    let picked: Awaited<ReturnType<typeof FilePicker.pickFiles>>['files'][number] | undefined;
    try {
      ({
        files: [picked],
      } = await FilePicker.pickFiles({ types: typesOf(extensions), limit: 1, readData: false }));
    } catch (error) {
      // Closing the picker without a choice comes back as an error.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    if (!picked) return null;
    const { name, size, mimeType, path, blob } = picked;
    const readable = Boolean(blob) || (path !== undefined && path.length > 0);
    return {
      name,
      size,
      mimeType,
      readable,
      read: async () => {
        if (blob) return new File([blob], name, { type: mimeType });
        // On Android the picker gives a path the WebView can fetch once converted.
        const response = await fetch(Capacitor.convertFileSrc(path ?? ''));
        return new File([await response.blob()], name, { type: mimeType });
      },
    };
  }
}

export const filePickerService = serviceSlot<FilePickerService>(() => new CapacitorFilePickerService());
