/*
 * Draws the catalogue's member list for courses already bought, giving the shared MemberCourses
 * view its controller, tab, Persian heading and the text for an empty list.
 */
import { useController } from '../foundation/PageContext';
import { MyCourseController } from './CourseController';
import { MemberCourses } from './memberCourses';

/** The courses the member has bought. */
export default function MyCourseScreen() {
  const c = useController(MyCourseController);
  return (
    <MemberCourses
      screen="MyCourseScreen"
      c={c}
      tab={1}
      heading="دوره های من"
      emptyText="شما تاکنون هیچ دوره ای خریداری نکرده اید."
      place="mine"
    />
  );
}
