/**
 * Whether an address is a web address that may leave the app: as written it starts with the
 * scheme "http:" or "https:" exactly (lower case; a look-alike such as "httpx:" or "http-evil:" is
 * no web address) and it parses as an absolute address of that scheme with a host.
 */
export function isWebLink(url: string): boolean {
  const written = /^([a-z][a-z0-9+.-]*):/.exec(url)?.[1];
  if (written !== 'http' && written !== 'https') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}
