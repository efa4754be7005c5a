import Constants from 'expo-constants';

/** The app's name as it was built (APP_NAME): the one under the launcher icon. */
export function appName(): string | undefined {
  return Constants.expoConfig?.name;
}
