/*
 * Records opened links and copied text, with results steered by prefix sets and a flag set
 * beforehand.
 */
import type { ClipboardService } from '@/data/services/clipboard/clipboard-service';
import type { UrlLauncherService } from '@/data/services/launcher/url-launcher-service';

/** A launcher that records the links it is handed; `refuse` makes links with a prefix fail. */
export class FakeUrlLauncher implements UrlLauncherService {
  readonly launched: string[] = [];
  readonly refused = new Set<string>();
  readonly throwing = new Set<string>();
  readonly unknownSchemes = new Set<string>();

  async launchExternal(url: string): Promise<boolean> {
    // Recorded before the outcome is decided, so links that throw or are refused are listed too.
    this.launched.push(url);
    // Throwing wins when a link matches both sets.
    if (this.matches(this.throwing, url)) throw new Error(`No activity found to handle ${url}`);
    return !this.matches(this.refused, url);
  }

  async canLaunch(url: string): Promise<boolean> {
    return !this.matches(this.unknownSchemes, url);
  }

  private matches(prefixes: ReadonlySet<string>, url: string): boolean {
    // 'tel:' matches 'tel:123'; an empty set matches nothing.
    return [...prefixes].some((prefix) => url.startsWith(prefix));
  }
}

export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  failing = false;
  async writeText(text: string): Promise<void> {
    // A failed write leaves the earlier text in place.
    if (this.failing) throw new Error('Clipboard is not available');
    this.text = text;
  }
}
