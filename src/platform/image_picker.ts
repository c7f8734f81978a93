/** A picked file: its name (which carries the extension) and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
}

/**
 * Lets the teacher pick one image from the gallery; null when the picker is closed without one.
 * Must be called straight from a tap: the browser opens a file chooser only on a user gesture.
 */
export function pickImageFile(doc: Document = document): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file ? { name: file.name, blob: file } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}
