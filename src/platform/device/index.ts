/*
 * Answers the plugin's identifier on the phone, or in the browser one made once and kept in
 * localStorage; a failure becomes an empty string.
 */
import { chooser } from '../native';

const impl = chooser<() => Promise<string>>(
  () => async () => {
    const key = 'sorvande.deviceId';
    let id = localStorage.getItem(key);
    if (!id) {
      // Padding keeps the id at 16 hex digits: byte 10 gives "0a".
      id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join(
        '',
      );
      localStorage.setItem(key, id);
    }
    return id;
  },
  async () => {
    const { Device } = await import('@capacitor/device');
    return async () => (await Device.getId()).identifier;
  },
);

/** The platform's device identifier (Android ID on the phone). */
export async function getDeviceId(): Promise<string> {
  try {
    return await (
      await impl()
    )();
  } catch {
    return '';
  }
}
