import { nativeAppWords, type AppWords } from '../../modules/shop-web-view';

export type { AppWords };

/** The words where no native module runs to give the phone's language: Expo Go, the web preview. */
export const ENGLISH_WORDS: AppWords = {
  pageStopped: 'This page stopped working.',
  reload: 'Reload',
  close: 'Close',
};

/**
 * The app's own words in the phone's language. Read as a screen mounts, never kept for the
 * process: a language changed while the app runs recreates the activity and mounts the screens
 * again, while this JavaScript runs on.
 */
export function appWords(): AppWords {
  return nativeAppWords() ?? ENGLISH_WORDS;
}
