/*
 * Times matchRoute on each name of the table, then on irregular ones: a query without a leading
 * slash, extra segments, an unlisted name.
 */
import { bench, describe } from 'vitest';
import { matchRoute } from '../foundation/routing';
import { routeTable } from './routes';

describe('route matching', () => {
  const names = routeTable.map((r) => r.name);
  bench('every route name', () => {
    for (const n of names) matchRoute(n);
  });
  bench('names with queries and missing slashes', () => {
    matchRoute('ProductOffCateScreen?type=all&cat=3');
    matchRoute('/HomeScreen/extra/segments');
    matchRoute('/nothing/here');
  });
});
