package com.talvoren.seeker;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.os.Build;
import android.util.Log;
import androidx.core.app.NotificationCompat;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.Map;
import java.util.UUID;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The chat-message notification for pushes that arrive while no web view runs. Its fields come from
 * the asset employer-message-notification.json, the same file the web app shows them from
 * (src/data/services/notification-manager/native-assets); the reading rules mirror
 * src/data/services/firebase/employer-push.ts.
 */
final class EmployerMessageNotification {

    private static final String TAG = "EmployerMessage";
    private static final String FIELDS_ASSET = "employer-message-notification.json";
    // Capacitor Preferences keeps the web app's plain keys in this file.
    private static final String PREFERENCES = "CapacitorStorage";
    /** The key of `StorageKeys.notificationTapToken` in the web app's preferences. */
    private static final String TOKEN_KEY = "notificationTapToken";
    // The local-notifications plugin reads a tap from these extras, so a tap here reaches the web
    // app exactly as a tap on a notification it showed itself.
    private static final String EXTRA_ID = "LocalNotificationId";
    private static final String EXTRA_ACTION = "LocalNotificationUserAction";
    private static final String EXTRA_OBJECT = "LocalNotficationObject";

    private EmployerMessageNotification() {}

    static void showFromPush(Context context, Map<String, String> data) {
        String text = data.get("sendbird");
        if (text == null) return;
        try {
            JSONObject push = new JSONObject(text);
            Object message = push.opt("message");
            if (message == null || message == JSONObject.NULL) message = "";
            if (!(message instanceof String)) throw new JSONException("\"message\" is not a text");
            JSONObject recipient = push.optJSONObject("recipient");
            Object recipientId = recipient == null ? null : recipient.opt("id");
            String storedUser = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getString("user", null);
            if (storedUser == null || !storedUser.equals(recipientId)) {
                Log.w(TAG, "A chat push for another account was dropped");
                return;
            }
            show(context, fields(context), (String) message, text);
        } catch (Exception e) {
            // An exception's text can quote the push (the chat message): a release build logs its class only.
            if (isDebuggable(context)) Log.e(TAG, "Dropped an unreadable chat push", e);
            else Log.e(TAG, "Dropped an unreadable chat push: " + e.getClass().getName());
        }
    }

    private static boolean isDebuggable(Context context) {
        return (context.getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    private static JSONObject fields(Context context) throws Exception {
        try (InputStream in = context.getAssets().open(FIELDS_ASSET)) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[1024];
            for (int read; (read = in.read(buffer)) != -1; ) bytes.write(buffer, 0, read);
            return new JSONObject(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
        }
    }

    private static void show(Context context, JSONObject fields, String body, String payload) throws JSONException {
        int id = fields.getInt("id");
        String title = fields.getString("title");
        JSONObject channel = fields.getJSONObject("channel");
        String channelId = channel.getString("id");
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && manager.getNotificationChannel(channelId) == null) {
            NotificationChannel created = new NotificationChannel(
                channelId,
                channel.getString("name"),
                NotificationManager.IMPORTANCE_MAX
            );
            created.setDescription(channel.getString("description"));
            manager.createNotificationChannel(created);
        }
        // The web app acts only on a tap that hands back the mark of the notification last posted
        // (any app can start the launch activity with these extras); it reads it from the same store.
        String token = UUID.randomUUID().toString();
        context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(TOKEN_KEY, token).commit();
        JSONObject tapped = new JSONObject();
        tapped.put("id", id);
        tapped.put("title", title);
        tapped.put("body", body);
        tapped.put("extra", new JSONObject().put("payload", payload).put("token", token));
        Intent intent = new Intent(context, MainActivity.class);
        intent.setAction(Intent.ACTION_MAIN);
        intent.addCategory(Intent.CATEGORY_LAUNCHER);
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        intent.putExtra(EXTRA_ID, id);
        intent.putExtra(EXTRA_ACTION, "tap");
        intent.putExtra(EXTRA_OBJECT, tapped.toString());
        PendingIntent open = PendingIntent.getActivity(
            context,
            id,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
        int icon = context.getResources().getIdentifier(fields.getString("smallIcon"), "drawable", context.getPackageName());
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, channelId)
            .setSmallIcon(icon != 0 ? icon : context.getApplicationInfo().icon)
            .setContentTitle(title)
            .setContentText(body)
            .setTicker(fields.getString("ticker"))
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_ALL)
            .setAutoCancel(true)
            .setContentIntent(open);
        manager.notify(id, builder.build());
    }
}
