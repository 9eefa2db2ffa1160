// react-native-web has no native animation thread and warns when one is asked for.
export const nativeDriverAvailable: boolean = false;
