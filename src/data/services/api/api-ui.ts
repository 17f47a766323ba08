import { serviceSlot } from '@/data/services/service-slot';

/** What `Api` needs from the screen: the app-wide loading overlay and the session-expiry dialog. */
export interface ApiUi {
  /** One more call waits under the loading overlay. */
  showLoading(): void;
  /** That call is done; the overlay hides when no call waits any more. */
  hideLoading(): void;
  /** Hides the overlay whatever calls still wait (a dialog must be seen and tapped). */
  clearLoading(): void;
  /** Shows the "sessionExpired" dialog with the message; its OK goes to "/auth". */
  showSessionExpired(message: string): Promise<void>;
}

// The data layer knows no screen: the composition root hands in the overlay (`provideApiUi`), and
// until it does a call shows nothing.
const quietApiUi: ApiUi = {
  showLoading: () => {},
  hideLoading: () => {},
  clearLoading: () => {},
  showSessionExpired: async () => {},
};

let appApiUi: ApiUi = quietApiUi;

/** The screen's seat for every later call (and after each `apiUi.reset()`). */
export function provideApiUi(ui: ApiUi): void {
  appApiUi = ui;
  apiUi.reset();
}

export const apiUi = serviceSlot<ApiUi>(() => appApiUi);
