/*
 * Lets the member choose one file and hands it back as a blob with a name, size and preview
 * address. The web half drives a hidden file input, the phone half the file picker plugin, and
 * both build their result through the same helper. Null stands for a cancelled pick as well as a
 * failed one.
 */
import { chooser } from '../native';

export interface PickedFile {
  /** Base name of the chosen file. */
  name: string;
  size: number;
  blob: Blob;
  /** A local address for a preview picture. */
  url: string;
}

interface Pickers {
  pick(accept: string): Promise<PickedFile | null>;
}

/**
 * Keeps what follows the last slash or backslash, so "a/b.png" becomes "b.png", and an empty rest
 * becomes "file". The object URL holds the blob in memory until it is revoked, which is left to
 * the receiver.
 */
function fromBlob(name: string, blob: Blob): PickedFile {
  return { name: name.split(/[\\/]/).pop() || 'file', size: blob.size, blob, url: URL.createObjectURL(blob) };
}

const impl = chooser<Pickers>(
  () => ({
    pick(accept) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        if (accept) input.accept = accept;
        input.style.display = 'none';
        input.addEventListener('change', () => {
          const f = input.files?.[0];
          input.remove();
          resolve(f ? fromBlob(f.name, f) : null);
        });
        // Closing the dialog without a choice fires no change event, so without this listener the
        // promise would stay pending.
        input.addEventListener('cancel', () => {
          input.remove();
          resolve(null);
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  }),
  async () => {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    return {
      async pick(accept) {
        const types = accept === 'image/*' ? ['image/*'] : undefined;
        // The content is not read into the reply; it comes below from the blob, or by fetching the
        // path in a form the web view can load.
        const r = await FilePicker.pickFiles({ types, limit: 1, readData: false });
        const f = r.files[0];
        if (!f) return null;
        const blob =
          f.blob ??
          (f.path
            ? await (
                await fetch(
                  (
                    globalThis as { Capacitor?: { convertFileSrc(p: string): string } }
                  ).Capacitor?.convertFileSrc(f.path) ?? f.path,
                )
              ).blob()
            : null);
        return blob ? fromBlob(f.name, blob) : null;
      },
    };
  },
);

/** One picture from the gallery, or null when the member cancels. */
export async function pickImage(): Promise<PickedFile | null> {
  // The catch covers the pick alone: if the implementation itself cannot be loaded, the error
  // still reaches the caller.
  return (await impl()).pick('image/*').catch(() => null);
}

/** One file of any type, or null when the member cancels. */
export async function pickFile(): Promise<PickedFile | null> {
  return (await impl()).pick('').catch(() => null);
}
