import { makeAutoObservable } from 'mobx';
import { launchUrl } from '../platform/launcher';
import { pickFile, type PickedFile } from '../platform/pickers';

/** Shown under every attachment picker; neither the size nor the type is checked. */
export const attachmentHint = 'حداکثر 10 مگابایت ، فرمت های مجاز: mp3,mp4,jpg,png';

/** Persian and Arabic-Indic digits read as the Latin digits they are; anything else stays as typed. */
export function latinDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** A comment field's check: only a missing value is refused; "" is a comment. */
export function commentValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined ? 'لطفا نظر خود را وارد کنید' : null;
}

/** A text field's saving hook: hands the field's text to its slot on the screen, "" for none. */
export function formFieldSaver(slot: (text: string) => void): (value: string | null | undefined) => void {
  return (value) => slot(value ?? '');
}

/** The attachment of a form: the picked file, its path and its name. */
export class Attachment {
  pickedFilePath = '';
  pickedFileName = '';
  file: PickedFile | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** Opens the file picker for one file of any type; a cancelled or refused pick changes nothing. */
  async pick(): Promise<void> {
    const picked = await pickFile();
    if (picked) this.take(picked);
  }

  take(picked: PickedFile): void {
    this.file = picked;
    this.pickedFilePath = picked.name;
    this.pickedFileName = picked.name.split('/').pop() ?? picked.name;
  }

  clear(): void {
    this.file = null;
    this.pickedFilePath = '';
    this.pickedFileName = '';
  }
}

/** Opens an outside link without waiting; what cannot be opened only reaches the debug log. */
export function openOutside(url: string): void {
  void launchUrl(url);
}
