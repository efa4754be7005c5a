import { buildValues } from './buildValues';

// The bundler inlines each EXPO_PUBLIC_ variable where it is written out in full, so the
// values are fixed into the bundle when it is built. They were checked when Expo read the app
// config, so the rules stay out of the bundle.
export const config = buildValues({
  EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
  EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST: process.env.EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST,
  EXPO_PUBLIC_WHATSAPP_API_HOST: process.env.EXPO_PUBLIC_WHATSAPP_API_HOST,
  EXPO_PUBLIC_EXTERNAL_LINK_HOSTS: process.env.EXPO_PUBLIC_EXTERNAL_LINK_HOSTS,
  EXPO_PUBLIC_APP_LINK_HOSTS: process.env.EXPO_PUBLIC_APP_LINK_HOSTS,
  EXPO_PUBLIC_SIGN_IN_HOSTS: process.env.EXPO_PUBLIC_SIGN_IN_HOSTS,
});
