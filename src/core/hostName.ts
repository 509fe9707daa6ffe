const hostNamePattern =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** A host name or an IPv4 address (both match), or an IPv6 address in brackets. */
export function isHostName(text: string): boolean {
  return hostNamePattern.test(text) || /^\[[0-9a-f:.]+\]$/i.test(text);
}
