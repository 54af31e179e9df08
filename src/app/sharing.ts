import type { AppConfig } from '../core/config/AppConfig';
import { settings } from '../core/config/settings';
import type { LinkOpener } from '../ui/linkOpener';
import type { ShareOrigin, ShareSheet } from '../ui/shareSheet';

/** The store's details page of the app. */
export function storeLink(packageId: string, storeWebAddress: string = settings.storeWebAddress): string {
  const url = new URL('/store/apps/details', storeWebAddress);
  url.searchParams.set('id', packageId);
  return url.toString();
}

export function shareSubject(title: string): string {
  return `Check out ${title} on Google Play!`;
}

/** Hands the store link to the share sheet; the origin rectangle is passed on iOS only. */
export async function shareApp(
  config: Pick<AppConfig, 'packageId' | 'title'>,
  sheet: ShareSheet,
  os: string,
  origin: ShareOrigin | undefined,
): Promise<void> {
  await sheet.share({
    text: storeLink(config.packageId),
    subject: shareSubject(config.title),
    ...(os === 'ios' && origin ? { origin } : {}),
  });
}

/**
 * Opens the builder's hub page. An address the platform cannot open fails with
 * "Could not launch <address>"; callers let that reach the guarded run.
 */
export async function openHubPage(links: LinkOpener, address: string): Promise<void> {
  if (!(await links.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await links.openURL(address);
}
