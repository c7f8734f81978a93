/** A picked file: its name (which carries the extension) and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
}

/**
 * Lets the teacher pick one image from the device's pictures; null when nothing was picked.
 * Must be called inside the tap's own handler, or the browser refuses to open the chooser.
 */
export function pickGalleryImage(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file ? { name: file.name, blob: file } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
