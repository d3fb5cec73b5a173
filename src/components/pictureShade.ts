/**
 * The gradient over pictures that carry white text, so that the text stays legible: transparent white at
 * the top to opaque black three quarters down. Each picture draws it at its own opacity.
 */
export const pictureShade = {
  colors: ['#FFFFFF00', '#000000FF'],
  locations: [0, 0.75],
} as const;
