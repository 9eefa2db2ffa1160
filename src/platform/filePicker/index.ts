import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePickerPort, PickTextFileOptions } from './types';

// The web typecheck reads this adapter with expo-file-system's web stub, whose file class is
// empty; on phones, where alone this adapter runs, the class reads and deletes.
interface CachedFile {
  text(): Promise<string>;
  delete(): void;
}

export const filePicker = {
  async pickTextFile({ mimeTypes }: PickTextFileOptions) {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      // The picked file's own address may stop being readable once the chooser has closed.
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    const copy = new File(asset.uri) as unknown as CachedFile;
    try {
      return { name: asset.name, text: await copy.text() };
    } finally {
      try {
        copy.delete();
      } catch {
        // The cache directory is the system's to empty; a copy left behind does no harm.
      }
    }
  },
} satisfies FilePickerPort;

export type { FilePickerPort, PickedTextFile, PickTextFileOptions } from './types';
