/*
 * Draws a course's lessons as an accordion whose open lesson lists its files with the actions each
 * one allows. Lessons come from the controller's meetList; the raw entries in a lesson's sub are
 * checked and turned into rows, and each row looks up its file record by id. Taps go to the
 * controller or to the lessonFiles functions, and the observer wrappers redraw a row when its
 * record's state or progress changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseColor, BaseColorLight } from '../foundation/theme';
import type { MeetController } from './MeetController';
import type { MeetModel } from './models';
import { AccordionCard, AccordionItem, FileLine, RowButton } from '../views/lessonPage/AccordionParts';
import {
  barFraction,
  cancelDownload,
  download,
  percentText,
  playOnline,
  playStored,
  showLock,
  sizeText,
} from './lessonFiles';

/** What a file row's entry of its lesson's `sub` carries to the row. */
function subEntry(o: unknown): { id: number; content: string; amount: string } | null {
  // Entries are untyped, so one that is no object or lacks a whole-number id becomes null and is
  // dropped by LessonItem. An id of "57" as text is refused too.
  if (!o || typeof o !== 'object') return null;
  const { id, content, amount } = o as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  // A numeric amount such as 10 becomes "10"; a missing or other value becomes an empty text, so
  // the row still shows.
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { id, content: text(content), amount: text(amount) };
}

const red = '#f44336';
const green = '#4caf50';
const orange = '#ff9800';

/** One file of an open lesson: its title, amount, buttons by its state, the chip and the progress line. */
export const FileRow = observer(function FileRow({
  c,
  id,
  content,
  amount,
  buyed,
}: {
  c: MeetController;
  id: number;
  content: string;
  amount: string;
  buyed: number;
}) {
  // There may be no record for the id. The row then counts as state 0 and still shows its title
  // and amount, but of the buttons only the lock can appear, since the others act on the record.
  const m = c.fileRecord(id);
  const state = m?.downloadState ?? 0;
  const buttons: React.ReactNode[] = [];
  // buyed is compared exactly: 0 gives the lock alone, 1 the buttons for the download state, and
  // another value none.
  if (buyed === 0)
    buttons.push(
      <RowButton key="lock" icon="lock" color={red} label="lock" testId="file-lock" onClick={showLock} />,
    );
  else if (buyed === 1 && m) {
    // downloadState 2 is a stored file, 1 a running download, 0 a file not stored.
    if (state === 2) {
      buttons.push(
        <RowButton
          key="delete"
          icon="delete"
          color={red}
          label="delete"
          testId="file-delete"
          onClick={() => c.deleteFile(m)}
        />,
        <RowButton
          key="play"
          icon="play_circle_filled"
          color={green}
          label="play"
          testId="file-play-stored"
          onClick={() => void playStored(c, m)}
        />,
      );
    } else if (state === 1) {
      buttons.push(
        <RowButton
          key="cancel"
          icon="cancel"
          color={red}
          label="cancel"
          testId="file-cancel"
          onClick={() => cancelDownload(m)}
        />,
      );
    } else if (state === 0) {
      buttons.push(
        <RowButton
          key="download"
          icon="download"
          color={orange}
          label="download"
          testId="file-download"
          onClick={() => void download(c, m)}
        />,
      );
      // Other types, such as a PDF, can only be downloaded first.
      if (m.file_type === 'video' || m.file_type === 'audio')
        buttons.push(
          <RowButton
            key="online"
            icon="play_circle_outline"
            color={green}
            label="play online"
            testId="file-play-online"
            onClick={() => void playOnline(c, m)}
          />,
        );
    }
  }
  // The chip and the progress line don't look at buyed: the chip needs a stored file with
  // can_download 1, the progress line only showProgress 1, whatever the state. At progress 130 the
  // text reads %130 while barFraction keeps the fill at full width.
  return (
    <FileLine id={id} title={content} amount={amount} state={state} buttons={buttons}>
      {m && state === 2 && m.can_download === 1 && (
        <div className="meet-file-chip-line rtl">
          <button className="meet-file-chip hit" data-testid="file-copy" onClick={() => void c.copy_file(m)}>
            ذخیره در حافظه
          </button>
        </div>
      )}
      {m && m.showProgress === 1 && (
        <div className="meet-file-progress" data-testid="file-progress" dir="ltr">
          <div className="meet-file-progress-texts">
            <span data-testid="file-percent">{percentText(m.progress)}</span>
            <span className="rtl">{sizeText(m.filesize)}</span>
          </div>
          <div className="meet-file-bar" style={{ background: BaseColorLight }}>
            <div
              className="meet-file-bar-fill"
              style={{ background: BaseColor, width: `${barFraction(m.progress) * 100}%` }}
            />
          </div>
        </div>
      )}
    </FileLine>
  );
});

/** One lesson of the accordion: its header, and its files while it is open. */
const LessonItem = observer(function LessonItem({
  c,
  lesson,
  position,
  count,
}: {
  c: MeetController;
  lesson: MeetModel;
  position: number;
  count: number;
}) {
  // Refused entries are removed before counting, so the row count given to AccordionItem matches
  // the rows drawn. The index in each row's key keeps keys unique when a lesson lists the same
  // file id twice.
  const rows = lesson.sub.map(subEntry).filter((r) => r !== null);
  return (
    <AccordionItem
      id={lesson.id}
      title={lesson.title}
      open={lesson.expanded}
      position={position}
      count={count}
      rows={rows.length}
      onToggle={() => c.toggleLesson(position)}
    >
      {rows.map((r, i) => (
        <FileRow
          key={`${r.id}-${i}`}
          c={c}
          id={r.id}
          content={r.content}
          amount={r.amount}
          buyed={lesson.buyed}
        />
      ))}
    </AccordionItem>
  );
});

/** The course's lessons as one white card; the first lesson opens once, when the list is first built. */
export const LessonAccordion = observer(function LessonAccordion({ c }: { c: MeetController }) {
  // This must stay above the early return, because React needs the same hooks on every render, and
  // the list may still be empty on the first. What openFirstLesson returns becomes the effect's
  // cleanup, so it has to be a function or nothing.
  useEffect(() => c.openFirstLesson(), [c]);
  const count = c.meetList.length;
  if (count === 0) return null;
  // The index passed as position is also what toggleLesson receives, so meetList must be mapped
  // here unfiltered and in its own order; otherwise a header tap would toggle another lesson.
  return (
    <AccordionCard>
      {c.meetList.map((m, i) => (
        <LessonItem key={`${m.id}-${i}`} c={c} lesson={m} position={i} count={count} />
      ))}
    </AccordionCard>
  );
});
