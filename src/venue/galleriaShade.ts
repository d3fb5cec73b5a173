/** A light black veil under the gradient of the list cards. */
export const pictureVeil = '#00000033';
