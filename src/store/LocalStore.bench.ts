/*
 * Times 100 back-to-back writes of a 50-course list to one store, awaiting flushed so the file
 * work counts.
 */
import { bench } from 'vitest';
import { LocalStore } from './LocalStore';

const store = LocalStore.get('bench');
const courses = Array.from({ length: 50 }, (_, i) => ({ id: i, name: `دوره ${i}`, pic: `c${i}.png` }));

bench('a burst of 100 writes of the start-up cache, flushed', async () => {
  for (let i = 0; i < 100; i++) store.write('last_courses', courses);
  await store.flushed();
});
