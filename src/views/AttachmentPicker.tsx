/*
 * Draws the file row of a form from an `Attachment` handed in by the caller. A click runs its
 * `pick()`, and the name line appears once `pickedFileName` is no longer empty. Being an observer,
 * the component redraws when observable fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from './Icon';
import { attachmentHint, type Attachment } from './forms';
import './attachment.css';

/** The optional file of a comment or ticket form: the label, the picker, the picked name and the hint. */
export const AttachmentPicker = observer(function AttachmentPicker({
  attachment,
}: {
  /**
   * The picked file lives in this object, not in the component, so unmounting the picker does not
   * by itself discard the choice.
   */
  attachment: Attachment;
}) {
  return (
    <div className="attach" data-testid="attachment-picker">
      <div className="attach-row">
        <button
          type="button"
          className="attach-button hit"
          data-testid="attachment-pick"
          onClick={() => void attachment.pick()}
        >
          <Icon name="attach_file" size={18} />
          <span className="rtl">انتخاب فایل</span>
        </button>
        <span className="attach-label rtl">عکس، صدا یا ویدئو (دلخواه):</span>
      </div>
      {attachment.pickedFileName !== '' && (
        <div className="attach-name" dir="ltr" data-testid="attachment-name">
          {attachment.pickedFileName}
        </div>
      )}
      <div className="attach-hint rtl" data-testid="attachment-hint">
        {attachmentHint}
      </div>
    </div>
  );
});
