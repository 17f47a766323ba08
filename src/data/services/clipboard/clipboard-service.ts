/*
 * Writes plain text to the device clipboard through the Capacitor plugin, behind an interface
 * whose implementation sits in a service slot.
 */
import { Clipboard } from '@capacitor/clipboard';
import { serviceSlot } from '@/data/services/service-slot';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

class CapacitorClipboardService implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export const clipboardService = serviceSlot<ClipboardService>(() => new CapacitorClipboardService());
