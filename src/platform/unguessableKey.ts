import { uuid } from 'expo-modules-core';

/** A key no page can guess: 122 random bits from Android's SecureRandom (a version 4 UUID). */
export function unguessableKey(): string {
  return uuid.v4();
}
