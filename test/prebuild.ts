import { existsSync, readFileSync, rmSync } from 'fs';
import { join } from 'path';

import { prebuildAndroid as prebuildInto } from '../scripts/prebuild';

export type PrebuiltProject = {
  /** The folder that holds android/. */
  folder: string;
  /** The text of a file of the generated Android project, by its path under android/. */
  read(path: string): string;
  exists(path: string): boolean;
  /** The packages that the generated settings.gradle keeps out of autolinking. */
  excludedFromLinking(): string[];
  remove(): void;
};

/** Runs `expo prebuild` for Android into a fresh temporary folder, offline and without installing. */
export function prebuildAndroid(env: Record<string, string> = {}): PrebuiltProject {
  const folder = prebuildInto(env);
  return {
    folder,
    read: (path) => readFileSync(join(folder, 'android', path), 'utf8'),
    exists: (path) => existsSync(join(folder, 'android', path)),
    excludedFromLinking: () => {
      const settings = readFileSync(join(folder, 'android', 'settings.gradle'), 'utf8');
      const list = /^expoAutolinking\.exclude = \[(.*)\]$/m.exec(settings)?.[1] ?? '';
      return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]!);
    },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
