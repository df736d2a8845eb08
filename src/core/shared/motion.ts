/** Animations run on the native thread where the toolkit has one. */
export const nativeDriver = true;
