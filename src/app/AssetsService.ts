import type { ImageSourcePropType } from 'react-native';

import { PICTURES } from '../assets/img';
import { EXERCISE_TO_IMAGE } from '../catalogue';
import { captureError } from './captureError';

export type FontMap = Record<string, number | string>;
export type FontLoader = (fonts: FontMap) => Promise<void>;

/** Fonts under their role keys, and exercise pictures by exercise id. */
export class AssetsService {
  constructor(
    private readonly fontLoader: FontLoader,
    private readonly fonts: FontMap,
  ) {}

  async initialize(): Promise<void> {
    try {
      await this.loadFonts();
    } catch (error) {
      captureError({ error, description: 'Assets Service initialization error' });
    }
  }

  async loadFonts(): Promise<void> {
    await this.fontLoader(this.fonts);
  }

  getExerciseImg(exerciseId: string): ImageSourcePropType | undefined {
    const name = EXERCISE_TO_IMAGE[exerciseId];
    return name === undefined ? undefined : PICTURES[name];
  }
}
