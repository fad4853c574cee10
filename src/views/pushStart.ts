import { globals, setGlobals } from '../store/globals';
import { pushTopic } from '../store/settings';
import { push } from '../platform/push';

/**
 * Starts the push service once per run, whichever of the splash and the home page asks first:
 * subscribes to the app's topic and keeps the device token ("null" when the service has none).
 */
export function startPushService(): void {
  if (globals.firebaseStarted !== 0) return;
  setGlobals({ firebaseStarted: 1 });
  void (async () => {
    try {
      await push.start();
      await push.subscribe(pushTopic);
      console.log('subscribed to topic ' + pushTopic);
      const fcmToken = String(await push.token());
      setGlobals({ fcmToken });
    } catch (e) {
      console.log('push service failed to start', e instanceof Error ? e.name : '');
    }
  })();
}
