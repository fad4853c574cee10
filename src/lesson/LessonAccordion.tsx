/*
 * Draws a course's lessons as an accordion and, inside each lesson, one row per file.
 * `LessonAccordion` walks the controller's `meetList`, `LessonItem` turns the untyped `sub`
 * entries into rows, and `FileRow` looks up the file's record by id to choose its buttons. Taps go
 * back to the controller or to the functions of `lessonFiles`, which get the record itself. The
 * components keep no state of their own: they are observers, so a change to a lesson or record
 * redraws those that read it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseColor, BaseColorLight } from '../app/theme';
import { Icon } from '../views/Icon';
import type { MeetController } from './MeetController';
import type { MeetModel } from './models';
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
import './lessonFiles.css';

/** How high a file row stands in an open lesson. */
export const fileRowHeight = 67;

/** What a file row's entry of its lesson's `sub` carries to the row. */
function subEntry(o: unknown): { id: number; content: string; amount: string } | null {
  // A refused entry becomes null, which `LessonItem` filters out, so it takes up neither a row nor
  // height.
  if (!o || typeof o !== 'object') return null;
  const { id, content, amount } = o as Record<string, unknown>;
  // The id must be a whole number: 57 passes, while "57", 1.5 and NaN drop the entry.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  // A number is shown as its text, so 10 gives "10"; a value of another kind gives an empty text
  // instead of breaking the row.
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { id, content: text(content), amount: text(amount) };
}

/**
 * The button holds just an icon, so `label` supplies its accessible name.
 */
function RowButton({
  icon,
  color,
  label,
  testId,
  onClick,
}: {
  icon: string;
  color: string;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      className="icon-button meet-file-button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <Icon name={icon} size={30} color={color} />
    </button>
  );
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
  /**
   * Comes from the lesson, not from the file's record: 0 shows the lock, 1 the buttons for the
   * file's state, and other values no buttons.
   */
  buyed: number;
}) {
  // The record can be absent when no file in `fileList` has this id. The row then still shows its
  // texts with state 0, and the lock if Buyed is 0, but nothing that needs a record.
  const m = c.fileRecord(id);
  const state = m?.downloadState ?? 0;
  const buttons: React.ReactNode[] = [];
  if (buyed === 0)
    buttons.push(
      <RowButton key="lock" icon="lock" color={red} label="lock" testId="file-lock" onClick={showLock} />,
    );
  else if (buyed === 1 && m) {
    // State 2 is a stored copy, 1 a running download and 0 neither. Another value leaves the
    // button group empty.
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
      // The handler does not wait for the download; the row follows it through the record's
      // observable fields.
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
      // Online play is for video and audio; a PDF that is not stored gets the download button
      // alone.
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
  // The chip depends on the stored state and can_download but not on Buyed, so a row with Buyed 2
  // can show it without any buttons. The progress line follows `showProgress` instead of the
  // state.
  return (
    <div
      className="meet-file"
      data-testid="file-row"
      data-id={id}
      data-state={state}
      style={{ minHeight: fileRowHeight }}
    >
      <div className="meet-file-main rtl">
        <span className="meet-file-dot" />
        <div className="meet-file-texts">
          <div className="meet-file-title">{content}</div>
          <div className="meet-file-amount">{amount}</div>
        </div>
        <div className="meet-file-buttons">{buttons}</div>
      </div>
      {m && state === 2 && m.can_download === 1 && (
        <div className="meet-file-chip-line rtl">
          <button className="meet-file-chip" data-testid="file-copy" onClick={() => void c.copy_file(m)}>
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
    </div>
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
  /**
   * Index in `c.meetList`, which `toggleLesson` uses to find the lesson, so it must not come from
   * a filtered or sorted list.
   */
  position: number;
  count: number;
}) {
  const open = lesson.expanded;
  const rows = lesson.sub.map(subEntry).filter((r) => r !== null);
  // A lone lesson is both first and last and gets both classes.
  const corners = [position === 0 ? 'first' : '', position === count - 1 ? 'last' : ''].join(' ');
  // Rows are rendered in a closed lesson too; closing changes the class and drops the minimum
  // height to 0. Three rows give an open body of 3 × 67 = 201 px. The index in the row key keeps
  // keys distinct when a lesson lists the same file twice.
  return (
    <div
      className={`meet-acc-lesson ${corners}`}
      data-testid="lesson"
      data-id={lesson.id}
      data-open={open ? 1 : 0}
    >
      <button
        className="meet-acc-header rtl"
        data-testid="lesson-header"
        aria-expanded={open}
        onClick={() => c.toggleLesson(position)}
      >
        <span className="meet-acc-title">{lesson.title}</span>
        <Icon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} color="#757575" />
      </button>
      <div
        className={open ? 'meet-acc-body open' : 'meet-acc-body'}
        data-testid="lesson-body"
        style={{ minHeight: open ? fileRowHeight * rows.length : 0 }}
      >
        <div className="meet-acc-body-inner">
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
        </div>
      </div>
    </div>
  );
});

/** The course's lessons as one white card; the first lesson opens once, when the list is first built. */
export const LessonAccordion = observer(function LessonAccordion({ c }: { c: MeetController }) {
  // The controller sets its flag on the first call, even with an empty list, so this component
  // should mount once the lessons are loaded. A later mount does not open the first lesson again.
  useEffect(() => c.openFirstLesson(), [c]);
  const count = c.meetList.length;
  // This return has to stay below the effect, because React needs the same hooks on every render.
  if (count === 0) return null;
  return (
    <div className="meet-acc" data-testid="lessons">
      {c.meetList.map((m, i) => (
        <LessonItem key={`${m.id}-${i}`} c={c} lesson={m} position={i} count={count} />
      ))}
    </div>
  );
});
