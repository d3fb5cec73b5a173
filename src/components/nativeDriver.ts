/** Positions and opacities run on the display's thread where the platform has one. */
export const nativeDriver = true;
