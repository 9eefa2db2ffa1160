import type { FilePickerPort, PickedTextFile, PickTextFileOptions } from './types';

/**
 * A hidden file input. The browser shows its chooser only while a press is being handled, so the
 * input is made and clicked in the same call; `cancel` reports a closed chooser in current
 * browsers (older ones never settle, which leaves nothing behind but the detached input).
 */
function pickWithFileInput({
  mimeTypes,
}: PickTextFileOptions): Promise<PickedTextFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = mimeTypes.join(',');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(undefined);
        return;
      }
      file.text().then((text) => resolve({ name: file.name, text }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const filePicker = { pickTextFile: pickWithFileInput } satisfies FilePickerPort;

export type { FilePickerPort, PickedTextFile, PickTextFileOptions } from './types';
