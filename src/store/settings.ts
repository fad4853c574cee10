// Build-time settings, from VITE_* variables. The service's address, the application key and the
// booking token have no default: the release build refuses to go without them, and every other build
// takes the demo service's from .env.example. The others default to what a release may keep.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** Base address of the service; "" means the page's own origin. */
  serviceBaseAddress: setting('VITE_SERVICE_BASE').replace(/\/+$/, ''),
  appKey: setting('VITE_APP_KEY'),
  fixedToken: setting('VITE_FIXED_TOKEN'),
  /** Addresses the connection probe asks (never the service's API). */
  probeUrls: setting('VITE_PROBE_URLS', '/generate_204').split(/\s+/).filter(Boolean),
  tileUrlTemplate: setting('VITE_TILE_URL', '/vt/lyrs=m&hl=fa&x={x}&y={y}&z={z}'),
  tileUserAgent: setting('VITE_TILE_USER_AGENT', 'Sorvande/5.4.2'),
  /** What the web build, which has no push service, reports as its push token; "" reports none. */
  webPushToken: setting('VITE_WEB_PUSH_TOKEN'),
  /** The maker's web address, shown in the side drawer's footer. */
  makerSite: setting('VITE_MAKER_SITE', 'sorvande.example'),
  /** The video of the player's developer screen. */
  sampleVideo: setting('VITE_SAMPLE_VIDEO', '/media/story-clip.webm'),
  /** The service's web address, shown on the wallet's balance card. */
  serviceSite: setting('VITE_SERVICE_SITE', 'www.sorvande.example'),
};

export const appVersionCode = '542';
/** "542" shown as "5.4.2". */
export const appVersionLabel = appVersionCode.split('').join('.');
export const pushTopic = 'velmora';
export const appTitle = 'سورونده';

export function apiEndpoint(): string {
  return `${settings.serviceBaseAddress}/api542`;
}

/** Picture URL of the service: base + "/images/" + folder + "/" + file. */
export function imageUrl(folder: string, file: string): string {
  return `${settings.serviceBaseAddress}/images/${folder}/${encodeURIComponent(file)}`;
}
