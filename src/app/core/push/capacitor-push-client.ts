/*
 * Puts the push plugin's permission calls, listeners and events behind the PushClient shape.
 * Registering asks for permission if needed, then waits for whichever of two plugin events answers
 * first. Incoming and tapped notifications both pass through payloadOf, so subscribers get one
 * flat record in which a tap is marked by a flag.
 */
import { Capacitor } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
} from '@capacitor/push-notifications';
import { Observable } from 'rxjs';

import type { PushClient } from '../ports/push-client';

/** A notification as the app reads it: its data, with the shown title and body beside it. */
export function payloadOf(
  notification: PushNotificationSchema,
  tap: boolean,
): Record<string, unknown> {
  const data: unknown = notification.data;
  const payload: Record<string, unknown> =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {};
  // Only undefined gives way to the shown title: data of { title: null } keeps its null.
  if (payload['title'] === undefined && notification.title !== undefined) {
    payload['title'] = notification.title;
  }
  if (payload['body'] === undefined && notification.body !== undefined) {
    payload['body'] = notification.body;
  }
  if (tap) {
    payload['tap'] = true;
  }
  return payload;
}

/** Push on the phone, through the push-notifications plugin. */
export class CapacitorPushClient implements PushClient {
  async register(): Promise<{ token: string; platform: string }> {
    let permission = await PushNotifications.checkPermissions();
    // A denied permission skips the prompt and fails just below.
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      throw new Error('The member did not allow push notifications');
    }
    // The promise executor runs synchronously, so settle is filled before a listener can use it.
    let settle!: { resolve(token: string): void; reject(error: Error): void };
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    // Both listeners are in place before register() is called, so a quick answer is not missed.
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (answer) => settle.resolve(answer.value)),
      PushNotifications.addListener('registrationError', (error) =>
        settle.reject(new Error(error.error)),
      ),
    ]);
    try {
      await PushNotifications.register();
      return { token: await token, platform: Capacitor.getPlatform() };
    } finally {
      handles.forEach((handle) => void handle.remove());
    }
  }

  async unregister(): Promise<void> {
    await PushNotifications.unregister();
  }

  /** The plugin's two notification events, listened to while someone subscribes. */
  readonly notifications = new Observable<unknown>((subscriber) => {
    const handles = [
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        subscriber.next(payloadOf(notification, false)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        subscriber.next(payloadOf(action.notification, true)),
      ),
    ];
    // The handles are still promises here, so an unsubscribe that comes before a listener is ready
    // removes it once it is.
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  });
}
