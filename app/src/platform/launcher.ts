import { token } from 'velmora-core/domain/core/token';

/** Opens an address in another application (a new browser tab on the web). */
export interface Launcher {
  /** Opens `url` when its scheme is allowed; resolves false when it was refused. */
  launchUrl(url: string): Promise<boolean>;
}

export const ILauncher = token<Launcher>('ILauncher');

/** Schemes an outside address may be opened with. */
export const LAUNCHABLE_SCHEMES = ['http', 'https', 'mailto'] as const;

/** True when `url` is an absolute address whose scheme is one of `schemes`. */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol.replace(/:$/, ''));
  } catch {
    return false;
  }
}

type WindowOpen = (url: string, target: string, features: string) => unknown;

export class WebLauncher implements Launcher {
  constructor(private readonly open: WindowOpen = (url, target, features) => window.open(url, target, features)) {}

  async launchUrl(url: string): Promise<boolean> {
    if (!hasScheme(url, LAUNCHABLE_SCHEMES)) return false;
    // With "noopener" the browser gives no window back, so there is nothing more to check.
    this.open(url, '_blank', 'noopener');
    return true;
  }
}
