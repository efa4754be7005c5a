/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { ASSETS, renderIcons } from './icons';

describe('the committed images', () => {
  const rendered = renderIcons();

  it('are each drawn from a source in assets/source/', () => {
    const images = readdirSync(ASSETS).filter((file) => file.endsWith('.png'));
    expect(rendered.map(({ target }) => target)).toEqual(images.sort());
  });

  it.each(rendered.map(({ target, png }) => [target, png] as const))(
    '%s is what `npm run icons` renders',
    (target, png) => {
      expect(readFileSync(join(ASSETS, target)).equals(png)).toBe(true);
    },
  );
});
