import { type ReactNode, useEffect } from 'react';
import { Log } from '@/core/logger';
import { NotificationManager } from '@/data/services/notification-manager/notification-manager';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { isSkipped, readEmployerPush } from './employer-push';
import { messagingService, type PushMessage } from './messaging-service';

// However often a dashboard is built, the push streams are listened to once and the launch tap is
// looked at once: a second subscription would show every message twice.
let listening = false;
let launchChecked = false;

/** Reads a push; a chat message for this seeker comes back, anything else is logged and dropped. */
function employerMessageOf(message: PushMessage) {
  try {
    const push = readEmployerPush(message, AppStorage.getString(StorageKeys.user));
    if (!isSkipped(push)) return push;
    if (push.skipped === 'other-recipient') Log.warning('A chat push for another account was dropped');
  } catch (error) {
    Log.error(error);
  }
  return null;
}

function _handleMessage(message: PushMessage): void {
  const push = employerMessageOf(message);
  if (push) NotificationManager.instance.showEmployerNewMessage(push.message, push.payload);
}

/** The push service's handler for messages that arrive while no screen runs. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const push = employerMessageOf(message);
  if (!push) return;
  // It may run where nothing of the UI's state was set up.
  await NotificationManager.instance.init();
  NotificationManager.instance.showEmployerNewMessage(push.message, push.payload);
}

async function startListening(): Promise<void> {
  await NotificationManager.instance.init();
  if (listening) return;
  listening = true;
  const messaging = messagingService.get();
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  messaging.onMessage(_handleMessage);
  messaging.onMessageOpenedApp(_handleMessage);
}

/** Wraps the dashboard: shows chat pushes as local notifications and opens a tapped one. */
export function FcmListener({ children }: { children: ReactNode }) {
  useEffect(() => {
    let frame = 0;
    const started = startListening();
    if (!launchChecked) {
      frame = requestAnimationFrame(() => {
        if (launchChecked) return;
        launchChecked = true;
        void started.then(() => NotificationManager.instance.handleLaunchedByNotification());
      });
    }
    return () => cancelAnimationFrame(frame);
  }, []);
  return children;
}

/** Tests only: the next dashboard subscribes and checks the launch again. */
export function resetFcmListenerForTests(): void {
  listening = false;
  launchChecked = false;
}
