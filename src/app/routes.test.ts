/*
 * Pins down the route table and how names resolve against it: its size and ends, the class and
 * parameters a spelling gives, the route a bare word names and the bars a route stands in.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, routeOfWord } from '../foundation/routing';
import { routeTable } from './routes';

describe('route table', () => {
  // Distinct names are counted beside entries, so a name listed twice fails even when the length
  // fits.
  it('has the 57 routes, one class each', () => {
    expect(routeTable).toHaveLength(57);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(57);
    expect(routeTable[0].name).toBe('/SplashScreen');
    expect(routeTable[56].name).toBe('/MeetofflineScreen');
  });

  // Matching minds case and goes by route name, not class: '/OperatorsDetails' opens a screen,
  // '/OperatorDetailsScreen' none. `__proto__` must come out as an ordinary parameter.
  it.each([
    ['ProductOffCateScreen', 'ProductOffCateScreen', {}],
    ['/ProductOffCateScreen/', 'ProductOffCateScreen', {}],
    ['/homescreen', null, {}],
    ['/HomeScreen?x=1', 'HomeScreen', { x: '1' }],
    ['HomeScreen?x=1&y=%D8%A2', 'HomeScreen', { x: '1', y: 'آ' }],
    ['/HomeScreen?__proto__=x&constructor=y', 'HomeScreen', { ['__proto__']: 'x', constructor: 'y' }],
    ['/OperatorsDetails', 'OperatorDetailsScreen', {}],
    ['/OperatorDetailsScreen', null, {}],
    ['/RequestScreen', null, {}],
    ['/ExamScreen', null, {}],
    ['/HomeScreen//', 'HomeScreen', {}],
    ['/HomeScreen/extra', 'HomeScreen', {}],
    ['', null, {}],
  ])('%s opens %s', (name, cls, params) => {
    const m = matchRoute(name);
    expect(m?.entry.className ?? null).toBe(cls);
    // Rows that expect null have no parameters to compare; their {} only fills the column.
    if (m) expect(m.params).toEqual(params);
  });

  it.each([
    ['Wallet', '/WalletScreen'],
    ['Update', '/UpdateScreen'],
    ['Nope', null],
    ['Wallet?x=1', null],
    ['../Home', null],
    ['', null],
  ])('screen word %s names %s', (word, route) => {
    expect(routeOfWord(word)).toBe(route);
  });

  it.each([
    ['/WalletScreen', 'app'],
    ['/UpdateScreen', 'app'],
    ['/CourseofflineScreen', 'offline'],
    ['/MeetofflineScreen', 'offline'],
    ['/ShopBaseket', 'shop'],
    ['/CardtocardScreen', 'shop'],
    ['/OperatorsDetails', 'booking'],
    ['/PdfviewScreen', 'none'],
    ['/SplashScreen', 'none'],
  ])('%s stands in the bars %s', (name, frame) => {
    expect(matchRoute(name)?.entry.frame).toBe(frame);
  });
});
