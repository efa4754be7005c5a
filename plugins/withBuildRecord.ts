import fs from 'fs';
import path from 'path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Leaves in the generated android/ the build values it was made from, which every later read
 * of the app's config compares with the shell's (src/config/androidProject.js).
 */
const withBuildRecord: ConfigPlugin<{ record: Record<string, string>; file: string }> = (
  config,
  { record, file },
) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      fs.writeFileSync(
        path.join(mod.modRequest.platformProjectRoot, file),
        `${JSON.stringify(record, null, 2)}\n`,
      );
      return mod;
    },
  ]);

export default withBuildRecord;
