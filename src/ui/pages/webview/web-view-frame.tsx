import { useLayoutEffect, useRef } from 'react';
import type { AppWebviewController } from '@/core/app-webview-controller';
import './webview.css';

/** The place the controller's web view is drawn in; it fills its parent. */
export function WebViewFrame({ controller }: { controller: AppWebviewController }) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  return <div ref={container} className="app-web-view" data-testid="app-web-view" />;
}
