/** A file made by the app for the person to send or keep. */
export interface ShareFileRequest {
  /** The file's name as the person sees it, without any directory. */
  fileName: string;
  mimeType: string;
  /** Apple's uniform type identifier of the content, for the iOS share sheet. */
  uti: string;
  /** Title of the share dialog, where the platform shows one. */
  dialogTitle: string;
  /** Text is written as UTF-8. */
  content: string | Uint8Array;
}

/** Hands a file to the person: the system's share sheet, or the browser's share or download. */
export interface SharePort {
  /**
   * Writes the file (replacing an earlier one of the same name) and offers it. Resolves once the
   * share dialog is closed, whether or not the person sent it anywhere; rejects when the file
   * cannot be written or offered.
   */
  shareFile(request: ShareFileRequest): Promise<void>;
}
