/** A file the person chose, read as text. */
export interface PickedTextFile {
  name: string;
  text: string;
}

export interface PickTextFileOptions {
  /** MIME types the system's chooser offers; files of other types may still be chosen. */
  mimeTypes: readonly string[];
}

/** The platform's file chooser. */
export interface FilePickerPort {
  /**
   * Lets the person choose one file and reads it as UTF-8 text. Resolves with nothing when the
   * chooser is closed without a choice; rejects when the chosen file cannot be read. On the web
   * it must be called while a press is being handled, or the browser refuses to show the chooser.
   */
  pickTextFile(options: PickTextFileOptions): Promise<PickedTextFile | undefined>;
}
