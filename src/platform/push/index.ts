/*
 * Gives the app one push interface over two halves. On the phone the calls go to Firebase
 * Messaging; on the web they are only recorded, and the token comes from the settings. The
 * exported object waits for the chosen half on each call and lets its errors through to the
 * caller.
 */
import { chooser } from '../native';
import { settings } from '../../store/settings';
import { record } from '../recorder';

interface Push {
  start(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  token(): Promise<string | null>;
}

const impl = chooser<Push>(
  () => ({
    async start() {
      record('pushStart', true);
    },
    async subscribe(topic) {
      record('pushTopic', topic);
    },
    async token() {
      // An empty token becomes null, as on the phone, so callers have one value to test for.
      return settings.webPushToken || null;
    },
  }),
  async () => {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return {
      async start() {
        await FirebaseMessaging.requestPermissions();
      },
      async subscribe(topic) {
        await FirebaseMessaging.subscribeToTopic({ topic });
      },
      async token() {
        return (await FirebaseMessaging.getToken()).token || null;
      },
    };
  },
);

export const push = {
  async start() {
    await (await impl()).start();
  },
  async subscribe(topic: string) {
    await (await impl()).subscribe(topic);
  },
  async token(): Promise<string | null> {
    return (await impl()).token();
  },
};
