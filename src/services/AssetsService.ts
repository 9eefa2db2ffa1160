import type { ImageSourcePropType } from 'react-native';

import { AVATAR_CROPS, PICTURES, type AvatarCrop } from '../assets/img';
import { EXERCISE_TO_IMAGE } from '../catalogue';
import type { FontLoader, FontMap } from '../platform/fonts/types';
import type { CaptureError } from '../core/captureError';

/** Fonts under their role keys, and exercise pictures by exercise id. */
export class AssetsService {
  constructor(
    private readonly fontLoader: FontLoader,
    private readonly fonts: FontMap,
    private readonly captureError: CaptureError,
  ) {}

  async initialize(): Promise<void> {
    try {
      await this.loadFonts();
    } catch (error) {
      this.captureError({ error, description: 'Assets Service initialization error' });
    }
  }

  /**
   * Resolves once styles may name the families. Where the platform draws text before its font
   * file is in (the web), a file that then fails to load is reported as a failure of this step.
   */
  async loadFonts(): Promise<void> {
    const { registered, loaded } = this.fontLoader(this.fonts);
    if (loaded !== registered) {
      loaded.catch((error: unknown) => {
        this.captureError({ error, description: 'Assets Service initialization error' });
      });
    }
    await registered;
  }

  getExerciseImg(exerciseId: string): ImageSourcePropType | undefined {
    const name = EXERCISE_TO_IMAGE[exerciseId];
    return name === undefined ? undefined : PICTURES[name];
  }

  /** The picture as a small avatar shows it: with the square to show when it is cropped. */
  getExerciseAvatar(
    exerciseId: string,
  ): { source: ImageSourcePropType; crop: AvatarCrop | undefined } | undefined {
    const name = EXERCISE_TO_IMAGE[exerciseId];
    return name === undefined ? undefined : { source: PICTURES[name], crop: AVATAR_CROPS[name] };
  }
}
