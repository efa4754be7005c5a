/** The shop's logo, drawn at three times the width it is shown at so it stays sharp. */
export const LOGO = require('../../../assets/zarvo.png');

/** The logo file's own pixel size; a test keeps it in step with the file. */
export const LOGO_PIXELS = { width: 600, height: 300 } as const;

export const LOGO_WIDTH = 200;
