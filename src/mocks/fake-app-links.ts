import type { AppLinkService } from '@/data/services/app-links/app-link-service';

/** App Links for tests: a launch link to start with, and links opened while the app runs. */
export class FakeAppLinkService implements AppLinkService {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private launch: string | null = null) {}

  async launchUrl(): Promise<string | null> {
    return this.launch;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Android opening a link while the app runs. */
  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
