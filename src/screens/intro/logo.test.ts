import { readFileSync } from 'fs';
import { join } from 'path';

import { LOGO_PIXELS, LOGO_WIDTH } from './logo';

// The fields of a PNG's header chunk, which follows the 8-byte signature.
function pngHeader(file: string) {
  const bytes = readFileSync(file);
  return {
    signature: bytes.subarray(0, 8).toString('hex'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25],
  };
}

describe('logo file', () => {
  const header = pngHeader(join(__dirname, '../../../assets/zarvo.png'));

  it('is a PNG with an alpha channel, for its transparent background', () => {
    expect(header.signature).toBe('89504e470d0a1a0a');
    expect(header.colourType).toBe(6);
  });

  it('has the pixel size the screen lays it out with, enough for a 3x screen', () => {
    expect({ width: header.width, height: header.height }).toEqual(LOGO_PIXELS);
    expect(header.width).toBeGreaterThanOrEqual(LOGO_WIDTH * 3);
  });
});
