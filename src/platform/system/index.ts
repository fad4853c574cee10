import { chooser } from '../native';

interface SystemInfo {
  apiLevel(): Promise<number>;
  requestStorage(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

const impl = chooser<SystemInfo>(
  () => ({
    async apiLevel() {
      return 34;
    },
    async requestStorage() {
      return true;
    },
    async openAppSettings() {},
  }),
  async () => {
    const { Device } = await import('@capacitor/device');
    const { Filesystem } = await import('@capacitor/filesystem');
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    return {
      async apiLevel() {
        return (await Device.getInfo()).androidSDKVersion ?? 0;
      },
      async requestStorage() {
        return (await Filesystem.requestPermissions()).publicStorage === 'granted';
      },
      async openAppSettings() {
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      },
    };
  },
);

/** The platform API level (the web build answers a current level). */
export async function apiLevel(): Promise<number> {
  return (await impl()).apiLevel();
}

/** The storage permission prompt; granted or not. */
export async function requestStoragePermission(): Promise<boolean> {
  return (await impl()).requestStorage().catch(() => false);
}

/** The platform's settings page of this app. */
export async function openAppSettings(): Promise<void> {
  await (await impl()).openAppSettings().catch(() => undefined);
}
