import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JavaScript: Expo loads this file in Node, which cannot load a second TypeScript file.
import { readBuildConfig, type BuildEnv } from './src/app/buildConfig';

export default ({ config }: ConfigContext): ExpoConfig => {
  const values = readBuildConfig(process.env as BuildEnv);
  return {
    ...config,
    name: values.appName,
    slug: 'zarvo-shop',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/zarvo.png',
    userInterfaceStyle: 'light',
    platforms: ['android'],
    android: {
      package: values.androidPackage,
    },
    plugins: ['./plugins/withFinishOnBack.ts'],
  };
};
