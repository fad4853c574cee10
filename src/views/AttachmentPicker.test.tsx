/*
 * Drives the picker with a stubbed file dialog and checks that the name shown follows the
 * Attachment, while label and hint do not depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as pickers from '../platform/pickers';
import { AttachmentPicker } from './AttachmentPicker';
import { Attachment } from './forms';

describe('the attachment picker', () => {
  it('shows the picked name left to right under the button, and the hint always', async () => {
    // The first call picks a file and the second gives null, as when the user backs out of the
    // dialog.
    const pick = vi
      .spyOn(pickers, 'pickFile')
      .mockResolvedValueOnce({ name: 'صدای من.mp3', size: 1, blob: new Blob(['x']), url: '' })
      .mockResolvedValueOnce(null);
    const a = new Attachment();
    render(<AttachmentPicker attachment={a} />);
    expect(screen.getByText('عکس، صدا یا ویدئو (دلخواه):')).toBeTruthy();
    expect(screen.getByTestId('attachment-hint').textContent).toBe(
      'حداکثر 10 مگابایت ، فرمت های مجاز: mp3,mp4,jpg,png',
    );
    expect(screen.queryByTestId('attachment-name')).toBeNull();
    // The async act waits for the pick and the render it causes.
    await act(async () => fireEvent.click(screen.getByText('انتخاب فایل')));
    const name = screen.getByTestId('attachment-name');
    expect([name.textContent, name.getAttribute('dir')]).toEqual(['صدای من.mp3', 'ltr']);
    // A pick that yields null must keep the earlier file, not clear it.
    await act(async () => fireEvent.click(screen.getByText('انتخاب فایل')));
    expect(screen.getByTestId('attachment-name').textContent).toBe('صدای من.mp3');
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
