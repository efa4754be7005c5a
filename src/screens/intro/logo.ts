/** The shop's logo, drawn at three times the width it is shown at so it stays sharp. */
export const LOGO = require('../../../assets/zarvo.png');

/** The logo file's own pixel size; a test keeps it in step with the file. */
export const LOGO_PIXELS = { width: 600, height: 300 } as const;

export const LOGO_WIDTH = 200;

// Both sides are given: an image from the bundle otherwise keeps its file's height of 300,
// and an aspect ratio alone does not override it.
export const LOGO_SIZE = {
  width: LOGO_WIDTH,
  height: (LOGO_WIDTH * LOGO_PIXELS.height) / LOGO_PIXELS.width,
} as const;
