/*
 * Passes the favourites' controller to the shared MemberCourses view with its own heading, empty
 * text and tab, and keeps no state of its own.
 */
import { useController } from '../foundation/PageContext';
import { FavCourseController } from './CourseController';
import { MemberCourses } from './memberCourses';

/** The member's favourite courses. */
export default function FavScreen() {
  const c = useController(FavCourseController);
  return (
    <MemberCourses
      screen="FavScreen"
      c={c}
      tab={4}
      heading="علاقه مندی های من"
      emptyText="شما هیج دوره ای را به علاقه مندی های خود اضافه نکرده اید."
      place="fav"
    />
  );
}
