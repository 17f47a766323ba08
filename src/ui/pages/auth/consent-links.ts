import { appConfig } from '@/data/services/app-config';
import { showWebView } from '@/ui/components/webview/show-web-view';

// The product site serves both pages, on one host for both environments.
export function openTerms(): void {
  void showWebView(new URL('/terms', appConfig.productSite));
}

export function openPrivacyPolicy(): void {
  void showWebView(new URL('/privacy', appConfig.productSite));
}
