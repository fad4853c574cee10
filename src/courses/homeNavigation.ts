import { setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import type { RouteName } from '../foundation/routing';
import { showNotice } from '../foundation/snacks';
import { launchUrl } from '../platform/launcher';

// The home page's menu tiles and slides carry words and links from the service; these turn them
// into pages opened on top of the home page.

const sections: Record<string, [number, RouteName]> = {
  courses: [1, '/CourseScreen'],
  video: [2, '/CourseScreen'],
  podcast: [3, '/CourseScreen'],
  book: [4, '/CourseScreen'],
  profile: [0, '/ProfileFullScreen'],
  mycourses: [0, '/MyCourseScreen'],
};

/** Opens the page of a menu word. */
export function screenName(word: string): void {
  console.log('menu link: ' + word);
  if (word === 'commingsoon') {
    showNotice('به زودی', 'این بخش به زودی اضافه خواهد شد', 2000);
    return;
  }
  // Words come from the service: only the table's own entries count, never what every object has.
  const known = Object.hasOwn(sections, word) ? sections[word] : undefined;
  if (known) {
    setGlobals({ sectionType: known[0] });
    nav.push(known[1]);
    return;
  }
  setGlobals({ sectionType: 0 });
  nav.openByWord(word.charAt(0).toUpperCase() + word.slice(1));
}

/** A menu tile: its name becomes the header of the page its word opens. */
export function openMenuTile(menuMap: Record<string, string>, n: number): void {
  setGlobals({ headerTitle: menuMap[`menu${n}_name`] ?? '' });
  const word = menuMap[`menu${n}_link`] ?? '';
  if (word !== '') screenName(word);
}

const pages: Record<string, RouteName> = {
  channel: '/ChannelScreen',
  contact: '/ContactScreen',
  profile: '/ProfileFullScreen',
  subscriber: '/SubscriptionScreen',
  wallet: '/WalletScreen',
  messeges: '/MessegesScreen',
  mycourse: '/MyCourseScreen',
};

function idOf(part: string | undefined): number | null {
  return part !== undefined && /^\d{1,15}$/.test(part) ? Number(part) : null;
}

/** A slide's text: its picture's URL, "|" and its link: "no", an outside address or "inapp_<target>[_<id>]". */
export function openSlideLink(text: string): void {
  const parts = text.split('|');
  if (parts.length < 2) return;
  const link = parts[1];
  if (link === 'no') return;
  const bits = link.split('_');
  if (bits[0] !== 'inapp') {
    void launchUrl(link);
    return;
  }
  const target = bits[1];
  if (target === 'course' || target === 'live') {
    const id = idOf(bits[2]);
    if (id === null) return;
    setGlobals({ currentItemId: id });
    if (target === 'course') {
      setGlobals({ courseRef: id, headerTitle: 'مشاهده جلسات' });
      nav.push('/MeetScreen');
    } else {
      setGlobals({ headerTitle: 'مشاهده لایوها' });
      nav.push('/LiveDetailScreen');
    }
    return;
  }
  const page =
    target !== undefined && Object.prototype.hasOwnProperty.call(pages, target) ? pages[target] : null;
  if (page) nav.push(page);
}
