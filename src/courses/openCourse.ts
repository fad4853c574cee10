import { action } from 'mobx';
import { globals } from '../store/globals';
import { nav } from '../app/Navigator';

/** Every course card opens its lessons this way: the header, the course's id twice, then the page. */
export const openCourse = action((c: { ID: number; Name: string }): void => {
  globals.headerTitle = 'جلسات ' + c.Name;
  globals.currentItemId = c.ID;
  globals.courseRef = c.ID;
  nav.push('/MeetScreen');
});
