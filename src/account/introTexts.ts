import { appStore } from '../store/LocalStore';

/** A text of the stored "intro" map; "" when the map or the text is missing. */
export function introText(key: string): string {
  const intro = appStore().read('intro');
  if (!intro || typeof intro !== 'object' || Array.isArray(intro)) return '';
  const v = intro[key];
  return typeof v === 'string' ? v : '';
}
