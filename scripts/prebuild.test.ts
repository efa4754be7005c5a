/**
 * @jest-environment node
 */
import { join } from 'path';

import { ROOT, shopEnv } from './prebuild';

describe("the shell's values for a prebuild in a copy of the repo", () => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  afterEach(() => {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  });

  it.each([
    [
      'relative to the repo, in secrets/ that the copy leaves out',
      'secrets/google-services.json',
      join(ROOT, 'secrets/google-services.json'),
    ],
    ['by its full path', '/home/zoe/google-services.json', '/home/zoe/google-services.json'],
    ['unset', '', ''],
  ])('name the Firebase file %s where the copy finds it', (_what, given, found) => {
    process.env.GOOGLE_SERVICES_JSON = given;
    expect(shopEnv().GOOGLE_SERVICES_JSON).toBe(found);
  });
});
