import type { ImageSourcePropType } from 'react-native';
export const PICTURES: Record<string, ImageSourcePropType> = {};
