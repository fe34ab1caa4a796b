/** What a header draws; fixed when the header is created, from the URL of its screen. */
export interface HeaderLayout {
  showLogo: boolean;
  showBackButton: boolean;
  showEnterpriseName: boolean;
  showUserImage: boolean;
  showNotificationsIcon: boolean;
  showMarkNotificationsAsReadIcon: boolean;
}

const MENU: HeaderLayout = {
  showLogo: true,
  showBackButton: false,
  showEnterpriseName: true,
  showUserImage: true,
  showNotificationsIcon: true,
  showMarkNotificationsAsReadIcon: false,
};

const BACK_ONLY: HeaderLayout = {
  showLogo: false,
  showBackButton: true,
  showEnterpriseName: false,
  showUserImage: false,
  showNotificationsIcon: false,
  showMarkNotificationsAsReadIcon: false,
};

export function headerLayoutFor(url: string): HeaderLayout {
  if (url.startsWith('/home/menu')) return { ...MENU };
  if (url.startsWith('/profile')) return { ...BACK_ONLY };
  if (url.startsWith('/notifications')) return { ...BACK_ONLY, showMarkNotificationsAsReadIcon: true };
  return { ...BACK_ONLY, showUserImage: true, showNotificationsIcon: true };
}

/** The bell's badge text; none while the count is 0 or not known. */
export function unreadLabel(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/**
 * The contract's picture on the back office, or the default user picture. The server's path is
 * only trusted when it is a plain absolute path that keeps the back office's origin, so that a
 * crafted value ("//other.host", "@other.host", ":8080") cannot point the app elsewhere.
 */
export function contractPictureUrl(
  apiUri: string,
  imagen: string | null | undefined,
  userPhoto: string,
): string {
  if (typeof imagen !== 'string' || !imagen.startsWith('/') || imagen.startsWith('//')) return userPhoto;
  try {
    const base = new URL(apiUri);
    const made = new URL(apiUri + imagen);
    return made.origin === base.origin ? apiUri + imagen : userPhoto;
  } catch {
    return userPhoto;
  }
}
