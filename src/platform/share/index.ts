import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareFileRequest, SharePort } from './types';

/** Writes the file into the app's documents directory and opens the system's share sheet on it. */
export const share = {
  async shareFile({ fileName, mimeType, uti, dialogTitle, content }: ShareFileRequest) {
    const file = new File(Paths.document, fileName);
    file.create({ overwrite: true });
    file.write(content);
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Sharing is not available on this device');
    }
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
  },
} satisfies SharePort;

export type { ShareFileRequest, SharePort } from './types';
