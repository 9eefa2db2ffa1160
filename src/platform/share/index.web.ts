import type { ShareFileRequest, SharePort } from './types';

// Long enough for the browser to have taken the bytes, whatever it does with a download.
const REVOKE_AFTER_MS = 60_000;

function errorNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * The browser's own share dialog where it takes files (phones, mostly), otherwise a download of
 * the same bytes under the same name.
 */
export const share = {
  async shareFile({ fileName, mimeType, dialogTitle, content }: ShareFileRequest) {
    const file = new File([content as BlobPart], fileName, { type: mimeType });
    const data: ShareData = { files: [file], title: dialogTitle };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // Closing the dialog is the person's choice, not a failure.
        if (errorNamed(error, 'AbortError')) return;
        // Refused because the press that asked for it has expired while the file was made; a
        // download needs no fresh press.
        if (!errorNamed(error, 'NotAllowedError')) throw error;
      }
    }
    download(file);
  },
} satisfies SharePort;

export type { ShareFileRequest, SharePort } from './types';
