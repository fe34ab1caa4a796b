import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The phone's push notices: permission, registration and the two events the app listens to. */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** Asks for the permission and registers when it is granted; a refusal or failure does nothing. */
  async register(): Promise<void> {
    try {
      const answer = await PushNotifications.requestPermissions();
      if (answer.receive === 'granted') await PushNotifications.register();
    } catch {
      // no push notices on this phone
    }
  }

  /**
   * Calls `onToken` with each registration token and `onOpened` when a notice is tapped; returns
   * the way to stop listening.
   */
  listen(onToken: (token: string) => void, onOpened: () => void): () => void {
    const handles = [
      PushNotifications.addListener('registration', ({ value }) => onToken(value)),
      PushNotifications.addListener('pushNotificationActionPerformed', () => onOpened()),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
