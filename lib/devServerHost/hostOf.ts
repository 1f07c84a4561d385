/**
 * The host name in a "host:port" address as the development manifest writes it
 * ("192.168.1.20:8081", "[fe80::1]:8081", "laptop.local"); undefined for anything else.
 */
export function hostOf(address: string | null | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d+)?$/i.exec(text);
  if (bracketed) return `[${bracketed[1]}]`;
  const plain = /^([a-z0-9.-]+)(?::\d+)?$/i.exec(text);
  return plain ? plain[1] : undefined;
}
