import type { ShareService } from '@/data/services/share/share-service';

/** A share sheet that records each text it is offered and closes at once. */
export class FakeShareService implements ShareService {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
