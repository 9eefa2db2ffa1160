/** Whether Animated may run an animation on the native thread (`useNativeDriver`). */
export const nativeDriverAvailable: boolean = true;
