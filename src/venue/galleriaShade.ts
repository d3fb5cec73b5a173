/* The shade laid over galleria pictures so that white text on them stays legible. */

/** Transparent white at the top to opaque black three quarters down; drawn at 60 % opacity. */
export const pictureShade = {
  colors: ['#FFFFFF00', '#000000FF'],
  locations: [0, 0.75],
} as const;

/** A light black veil under the gradient of the list cards. */
export const pictureVeil = '#00000033';
