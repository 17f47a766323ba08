package com.talvoren.seeker;

import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import com.getcapacitor.Bridge;
import io.capawesome.capacitorjs.plugins.firebase.messaging.FirebaseMessagingPlugin;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * Receives every push. While the web app runs it gets the message and shows it itself; when no web
 * view is alive (app closed or its activity gone) the message is shown here, as the same notification.
 */
public class TalvorenMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        Bridge bridge = FirebaseMessagingPlugin.staticBridge;
        if (bridge != null && bridge.getWebView() != null) {
            super.onMessageReceived(remoteMessage);
            return;
        }
        // Not handed on: the plugin would replay it to the web app at the next start, showing it twice.
        EmployerMessageNotification.showFromPush(getApplicationContext(), remoteMessage.getData());
    }
}
