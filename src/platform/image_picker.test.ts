/*
 * Tests the image chooser without a real dialog. Each test stubs the input's click, finds the
 * input that pickImageFile put into the document, and fires the event that settles the promise.
 */
import { pickImageFile } from './image_picker';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('pickImageFile', () => {
  it('opens an image chooser and hands back the picked file, then removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = pickImageFile();
    const input = chooserInput();
    expect([input.accept, click.mock.calls.length]).toEqual(['image/*', 1]);
    const file = new File(['png'], 'lesson.png', { type: 'image/png' });
    // The native setter of files takes no plain array, so an own property shadows it on this
    // element. It must be there before the change event, whose handler reads files.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ name: 'lesson.png', blob: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });

  it('hands back null when the chooser is closed without a pick', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = pickImageFile();
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });
});
