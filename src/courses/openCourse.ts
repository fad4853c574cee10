import { setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';

/** Every course card opens its lessons this way: the header, the course's id twice, then the page. */
export function openCourse(c: { ID: number; Name: string }): void {
  setGlobals({ headerTitle: 'جلسات ' + c.Name, currentItemId: c.ID, courseRef: c.ID });
  nav.push('/MeetScreen');
}
