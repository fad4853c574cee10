/** A lesson of an accordion: open or closed. */
export interface Expandable {
  expanded: boolean;
}

/**
 * A tap on the header of the lesson at `position`: an open lesson closes; a closed one closes the
 * lesson at `openIndex` and opens. Answers the open index after the tap. Call it from an action.
 */
export function toggleAt(lessons: readonly Expandable[], openIndex: number, position: number): number {
  const lesson = lessons[position];
  if (!lesson) return openIndex;
  if (lesson.expanded) {
    lesson.expanded = false;
    return openIndex;
  }
  const open = lessons[openIndex];
  if (open) open.expanded = false;
  lesson.expanded = true;
  return position;
}
