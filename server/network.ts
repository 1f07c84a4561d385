/// <reference types="node" />
// Tells where the server can be reached from other devices when it is bound to a network
// address instead of the loopback one (`--host 0.0.0.0`).

import { networkInterfaces, type NetworkInterfaceInfo } from "node:os";

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

export function isLoopback(host: string): boolean {
  const address = host.toLowerCase().replace(/^::ffff:/, "");
  return address === "localhost" || address === "::1" || /^127\.\d+\.\d+\.\d+$/.test(address);
}

function urlFor(address: string, port: number): string {
  return `http://${address.includes(":") ? `[${address}]` : address}:${port}/`;
}

/**
 * The addresses of this machine that other devices can use for a server bound to host:
 * for "0.0.0.0" every outside IPv4 address, for "::" the IPv6 ones too (link-local ones left
 * out: they need a zone to be usable), for one address just that address.
 */
export function networkAddresses(host: string, interfaces: Interfaces): string[] {
  if (host !== "0.0.0.0" && host !== "::") return [host];
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => !info.internal)
    .filter((info) => info.family === "IPv4" || (host === "::" && !/^fe80:/i.test(info.address)))
    .map((info) => info.address);
}

/** Lines to print after start-up; none when only this machine can connect. */
export function reachabilityLines(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  if (isLoopback(host)) return [];
  const addresses = networkAddresses(host, interfaces);
  if (addresses.length === 0) {
    return [`Reachable from the network on port ${port}, but this machine has no LAN address now.`];
  }
  return [
    "Reachable from the network (other devices on the LAN):",
    ...addresses.map((address) => `  ${urlFor(address, port)}`),
  ];
}
