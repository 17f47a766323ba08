import { Log } from '@/core/logger';

type TapHandler = (payload: string) => void;

let tapHandler: TapHandler | null = null;

/**
 * Where a tapped notification's payload goes. The services know no route: the chat push handler of
 * the navigation layer registers itself here.
 */
export const NotificationTaps = {
  listen(handler: TapHandler): void {
    tapHandler = handler;
  },
  handle(payload: string): void {
    if (tapHandler) tapHandler(payload);
    else Log.warning('A notification was tapped before its handler was registered');
  },
};
