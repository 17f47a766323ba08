import { Share } from '@capacitor/share';
import { serviceSlot } from '@/data/services/service-slot';

/** The platform's share sheet. */
export interface ShareService {
  /** Offers the text to the apps that take it; resolves once the sheet is closed, whatever was chosen. */
  shareText(text: string): Promise<void>;
}

class CapacitorShareService implements ShareService {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}

export const shareService = serviceSlot<ShareService>(() => new CapacitorShareService());
