import type { UrlLauncher } from '../../../platform/urlLauncher';
import { parseUri, type UriHead } from '../../../platform/uriParser';
import type { NavigationAnswer, NavigationRequest } from '../../../platform/webViewTypes';

/** The addresses that belong to the phone's other apps, as text prefixes, in order. */
export function externalLinkPrefixes(hosts: {
  whatsAppShortLinkHost: string;
  whatsAppApiHost: string;
}): readonly string[] {
  return [`https://${hosts.whatsAppShortLinkHost}`, `https://${hosts.whatsAppApiHost}`, 'tel:'];
}

/**
 * Whether the address text (the parsed address printed back, else the text as reported)
 * begins with the prefix. The printed address begins with its head, so the rest is parsed
 * only for a prefix that goes on past a head it begins with.
 */
export function beginsWith(reported: string, head: UriHead | undefined, prefix: string): boolean {
  if (head === undefined) return reported.startsWith(prefix);
  if (prefix.length <= head.beginning.length) return head.beginning.startsWith(prefix);
  return prefix.startsWith(head.beginning) && head.full().href.startsWith(prefix);
}

/** Asks the launcher whether an app can open the address, and opens it there if so. */
export async function handOff(text: string, launcher: UrlLauncher): Promise<void> {
  const uri = parseUri(text);
  if (!(await launcher.canOpen(uri))) return;
  if ((await launcher.open(uri)) === 'no app') {
    throw new Error(`No app could be started for ${uri.protocol} address.`);
  }
}

/**
 * Decides each navigation from its address alone. The web view needs the answer at once, so a
 * matched address is cancelled before the launcher is asked; the hand-off runs after the answer.
 */
export function makeLinkRule(
  prefixes: readonly string[],
  launcher: UrlLauncher,
): (request: Pick<NavigationRequest, 'url'>, head: UriHead | undefined) => NavigationAnswer {
  return ({ url }, head) => {
    if (url === undefined) return { decision: 'allow' };
    if (!prefixes.some((prefix) => beginsWith(url, head, prefix))) return { decision: 'allow' };
    const text = () => (head === undefined ? url : head.full().href);
    return { decision: 'cancel', handOff: () => handOff(text(), launcher) };
  };
}
