import { settings, type BuildSettings } from '../settings';

// The emulator's address is parsed here, so any text will do.
type PageSettings = Pick<BuildSettings, 'PAYMENT_HOSTS' | 'CLOUD'> & { EMULATOR_URL: string };

function parse(url: unknown): URL | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The listed host names, lower case; blanks dropped. */
function listedHosts(list: string): string[] {
  return list
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

function isEmulatorPage(url: URL, config: PageSettings): boolean {
  if (config.CLOUD !== 'emulator') return false;
  const emulator = parse(config.EMULATOR_URL);
  return emulator !== null && url.origin === emulator.origin;
}

/**
 * Whether a hosted payment page may be loaded: an https address of a host listed in
 * `PAYMENT_HOSTS` (exact name), or the emulator's own origin while the app talks to the emulator.
 * An address with a user name or password is refused: it is a common disguise of the real host.
 */
export function isAllowedPaymentUrl(url: unknown, config: PageSettings = settings): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.username !== '' || parsed.password !== '') return false;
  if (isEmulatorPage(parsed, config)) return true;
  return parsed.protocol === 'https:' && listedHosts(config.PAYMENT_HOSTS).includes(parsed.hostname);
}

/**
 * Whether the page may go on to an address: card checks redirect to the card's bank, so any https
 * address passes, besides the addresses the page itself may be loaded from.
 */
export function isAllowedPaymentNavigation(url: unknown, config: PageSettings = settings): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.username !== '' || parsed.password !== '') return false;
  return parsed.protocol === 'https:' || isAllowedPaymentUrl(url, config);
}

/** Where a logged address came from, never the address itself: its path holds the session key. */
export function originOf(url: unknown): string {
  return parse(url)?.origin ?? '(not an address)';
}
