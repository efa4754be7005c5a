/** Material red 500, the shop's accent. */
export const ACCENT = '#F44336';
export const WHITE = '#FFFFFF';
