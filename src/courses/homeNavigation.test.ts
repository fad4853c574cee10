/*
 * Checks where menu words, menu tiles and slide links lead, and which globals they write on the
 * way. Each test starts from a fresh app with the home page alone on the stack. The globals are
 * preset to marker values, so a test can tell "left alone" from "written". Results are read from
 * the navigator's stack, the snack queue and the platform recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { recorded } from '../platform/recorder';
import { freshApp } from '../test/demo';
import { openMenuTile, openSlideLink, screenName } from './homeNavigation';

const route = () => nav.currentRoute?.name;

// The order counts: freshApp comes first, and the page and the marker are set on top of it. No
// menu word writes sectionType 9, so finding 9 afterwards proves the field was not touched.
// window.open is stubbed so that no real window opens.
beforeEach(async () => {
  await freshApp();
  vi.spyOn(window, 'open').mockReturnValue(null);
  nav.replaceAll('/HomeScreen');
  globals.sectionType = 9;
});

describe('screenName', () => {
  // The first six words have their own table entries. The others take the fallback, which writes
  // section 0 and capitalises the first letter: "shop" becomes "Shop" and opens /ShopScreen. So
  // "mycourses" and "myCourse" reach the same page by different routes.
  it.each([
    ['courses', 1, '/CourseScreen'],
    ['video', 2, '/CourseScreen'],
    ['podcast', 3, '/CourseScreen'],
    ['book', 4, '/CourseScreen'],
    ['profile', 0, '/ProfileFullScreen'],
    ['mycourses', 0, '/MyCourseScreen'],
    ['shop', 0, '/ShopScreen'],
    ['appointment', 0, '/AppointmentScreen'],
    ['challenge', 0, '/ChallengeScreen'],
    ['support', 0, '/SupportScreen'],
    ['exams', 0, '/ExamsScreen'],
    ['myCourse', 0, '/MyCourseScreen'],
    ['wallet', 0, '/WalletScreen'],
  ])('%s sets sectionType %i and opens %s on top', (word, section, to) => {
    screenName(word);
    expect(globals.sectionType).toBe(section);
    expect(route()).toBe(to);
    // Two entries mean the page was pushed and the home page is still there to go back to.
    expect(nav.stack.length).toBe(2);
  });

  // Table words match by exact case, so "Courses" misses its entry and falls to the lookup by
  // word, which knows no such page. Section 0 is written all the same.
  it.each(['Courses', 'nosuchpage', 'shopScreen/x', 'shop?a=1', ''])(
    '%j sets sectionType 0 and opens nothing',
    (word) => {
      screenName(word);
      expect(globals.sectionType).toBe(0);
      expect(route()).toBe('/HomeScreen');
      expect(nav.stack.length).toBe(1);
    },
  );

  // These names exist on every plain object through its prototype. A bare lookup in the table
  // would find them and treat an inherited member as a section entry.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the word %s is a word like any other: nothing thrown, sectionType 0, no page',
    (word) => {
      expect(() => screenName(word)).not.toThrow();
      expect(globals.sectionType).toBe(0);
      expect(route()).toBe('/HomeScreen');
      expect(nav.stack.length).toBe(1);
    },
  );

  it('commingsoon opens nothing, keeps sectionType and shows "به زودی" for 2 s', () => {
    screenName('commingsoon');
    expect(globals.sectionType).toBe(9);
    expect(route()).toBe('/HomeScreen');
    // Comparing the whole mapped queue also proves that exactly one notice was shown.
    expect(snacks.queue.map((s) => [s.title, s.text, s.kind, s.ms])).toEqual([
      ['به زودی', 'این بخش به زودی اضافه خواهد شد', 'notice', 2000],
    ]);
  });
});

describe('menu tiles', () => {
  const menu = {
    '': '',
    menu1_name: 'دوره ها',
    menu1_link: 'courses',
    menu2_name: 'بدون پیوند',
    menu3_link: 'commingsoon',
  };

  // Tile 2 has a name but no link, tile 3 a link but no name, and tile 6 neither. The header is
  // written in all four cases, so a missing name clears the old one instead of leaving it.
  it.each([
    [1, 'دوره ها', '/CourseScreen', 1],
    [2, 'بدون پیوند', '/HomeScreen', 9],
    [3, '', '/HomeScreen', 9],
    [6, '', '/HomeScreen', 9],
  ])('tile %i writes headerTitle %j, then follows its word', (n, header, to, section) => {
    globals.headerTitle = 'پیشین';
    openMenuTile(menu, n);
    expect(globals.headerTitle).toBe(header);
    expect(route()).toBe(to);
    expect(globals.sectionType).toBe(section);
  });
});

describe('openSlideLink', () => {
  const slide = (link: string) => `/images/sliders/a.jpg|${link}`;

  // Runs after the outer beforeEach, so sectionType is already 9 here.
  beforeEach(() => {
    Object.assign(globals, { courseRef: 3, currentItemId: 4, headerTitle: 'پیشین' });
  });

  // Links are split at "_" and the second piece is the target. "inapp_wallet_9_extra" therefore
  // still opens the wallet, "inapp_live_" has an empty id and is dropped, and "inapp___proto__"
  // has an empty target.
  it.each([
    ['no', null],
    ['inapp_shop', null],
    ['inapp', null],
    ['inapp_course', null],
    ['inapp_course_x', null],
    ['inapp_live_', null],
    ['inapp_channel', '/ChannelScreen'],
    ['inapp_contact', '/ContactScreen'],
    ['inapp_profile', '/ProfileFullScreen'],
    ['inapp_subscriber', '/SubscriptionScreen'],
    ['inapp_wallet', '/WalletScreen'],
    ['inapp_messeges', '/MessegesScreen'],
    ['inapp_mycourse', '/MyCourseScreen'],
    ['inapp_wallet_9_extra', '/WalletScreen'],
    ['inapp_constructor', null],
    ['inapp_toString', null],
    ['inapp_hasOwnProperty', null],
    ['inapp_valueOf', null],
    ['inapp___proto__', null],
  ])('%s opens %s and writes nothing', (link, to) => {
    openSlideLink(slide(link));
    expect(route()).toBe(to ?? '/HomeScreen');
    expect(globals).toMatchObject({ courseRef: 3, currentItemId: 4, headerTitle: 'پیشین', sectionType: 9 });
    expect(recorded.filter((r) => r.kind.startsWith('launch'))).toEqual([]);
  });

  it('inapp_course_25 writes the course and opens its lessons', () => {
    openSlideLink(slide('inapp_course_25'));
    expect(globals).toMatchObject({
      courseRef: 25,
      currentItemId: 25,
      headerTitle: 'مشاهده جلسات',
      sectionType: 9,
    });
    expect(route()).toBe('/MeetScreen');
  });

  // Unlike a course link, a live link must leave courseRef at its preset 3.
  it('inapp_live_7 writes the live session and keeps courseRef', () => {
    openSlideLink(slide('inapp_live_7'));
    expect(globals).toMatchObject({ courseRef: 3, currentItemId: 7, headerTitle: 'مشاهده لایوها' });
    expect(route()).toBe('/LiveDetailScreen');
  });

  it.each([
    ['https://example.com/campaign?a=1', 'launch'],
    ['javascript:alert(1)', 'launchRefused'],
    ['file:///etc/passwd', 'launchRefused'],
  ])('the outside link %s goes to the launcher (%s)', async (link, kind) => {
    openSlideLink(slide(link));
    // openSlideLink does not wait for the launcher, so the record may appear later and has to be
    // polled for.
    await expect.poll(() => recorded.map((r) => [r.kind, r.value])).toEqual([[kind, link]]);
    expect(route()).toBe('/HomeScreen');
  });

  it('a slide text without a link does nothing', () => {
    openSlideLink('/images/sliders/a.jpg');
    expect(route()).toBe('/HomeScreen');
    expect(recorded).toEqual([]);
  });
});
