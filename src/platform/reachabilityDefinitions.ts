/** One address of a looked-up host. */
export interface InternetAddress {
  host: string;
  address: string;
  /** The address bytes (4 for IPv4, 16 for IPv6). */
  rawAddress: number[];
}

export interface ReachabilityPlugin {
  /** Resolves a host name; fails with code "SOCKET_EXCEPTION" when it cannot be resolved. */
  lookup(options: { host: string; type: 'any' | 'IPv4' | 'IPv6' }): Promise<{ addresses: InternetAddress[] }>;
}
