import type { BrowsableLauncher } from '../modules/browsable-launcher';
import type { SignInTabModule } from '../modules/sign-in-tab';
import { DEFAULTS } from '../src/config/buildValues';

// Phones, as the URL launcher sees them: which addresses the can-open question says some app
// claims (since Android 11 only the manifest's declared schemes are visible to it), which
// addresses an app really opens, and which apps are installed, for addresses opened in one.
type Phone = { canOpen: RegExp; opens: RegExp; packages: readonly string[] };

export const PHONES = {
  'a dialer and a browser': {
    canOpen: /^(tel:|https?:\/\/)/,
    opens: /^(tel:|https?:\/\/)/,
    packages: [],
  },
  'no dialer': { canOpen: /^https?:\/\//, opens: /^https?:\/\//, packages: [] },
  // No app claims a WhatsApp link itself, but a browser opens ordinary web pages.
  'only a browser': { canOpen: /^https?:\/\/example\.com\/$/, opens: /^https?:\/\//, packages: [] },
  'WhatsApp, mail, maps, a store and a browser': {
    canOpen: /^(tel:|https?:\/\/)/,
    opens: /^(tel:|https?:\/\/|whatsapp:|mailto:|sms:|geo:|market:|upi:)/,
    packages: ['com.whatsapp', 'com.android.vending', 'com.example.pay'],
  },
} satisfies Record<string, Phone>;

export type PhoneName = keyof typeof PHONES;

/** The native half of the browsable launcher module: what Android does with its intent. */
export const nativeLauncher = {
  // As built with the default values.
  ownPackage: DEFAULTS.ANDROID_PACKAGE,
  canOpen: jest.fn<Promise<boolean>, [string, string | null]>(),
  open: jest.fn<Promise<boolean>, [string, string | null]>(),
};
nativeLauncher satisfies BrowsableLauncher;

/** The native half of the sign-in tab module: its activity, which always starts here. */
export const nativeSignInTab = {
  open: jest.fn<Promise<void>, [string, string | null]>(),
};
nativeSignInTab satisfies SignInTabModule;

export function usePhone(name: PhoneName): void {
  const phone: Phone = PHONES[name];
  nativeLauncher.canOpen.mockReset().mockImplementation(async (address, packageName) => {
    if (packageName !== null && !phone.packages.includes(packageName)) return false;
    return phone.canOpen.test(address);
  });
  nativeLauncher.open.mockReset().mockImplementation(async (address, packageName) => {
    // As the module does: these never reach another app.
    if (/^(file|content):/i.test(address)) throw new Error(`Refusing ${address}`);
    if (packageName !== null && !phone.packages.includes(packageName)) return false;
    return phone.opens.test(address);
  });
  nativeSignInTab.open.mockReset().mockResolvedValue(undefined);
}

export type LauncherCall =
  | ['canOpen', string]
  | ['open', string]
  /** Opened in the named package only. */
  | ['open', string, string]
  /** Opened in the sign-in tab, told the shop's callback it ends on, if any. */
  | ['sign-in tab', string, string | null];

/** Every can-open question and open request, in the order they were made. */
export function launcherCalls(): LauncherCall[] {
  const calls = [
    ...nativeLauncher.canOpen.mock.calls.map(([address], i) => ({
      order: nativeLauncher.canOpen.mock.invocationCallOrder[i] ?? 0,
      call: ['canOpen', address] as LauncherCall,
    })),
    ...nativeLauncher.open.mock.calls.map(([address, packageName], i) => ({
      order: nativeLauncher.open.mock.invocationCallOrder[i] ?? 0,
      call: (packageName === null
        ? ['open', address]
        : ['open', address, packageName]) as LauncherCall,
    })),
    ...nativeSignInTab.open.mock.calls.map(([address, callback], i) => ({
      order: nativeSignInTab.open.mock.invocationCallOrder[i] ?? 0,
      call: ['sign-in tab', address, callback] as LauncherCall,
    })),
  ];
  return calls.sort((a, b) => a.order - b.order).map(({ call }) => call);
}
