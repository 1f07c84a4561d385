/*
 * Checks hostOf against a table of addresses: the port and outer blanks are dropped, brackets are
 * kept, and a scheme or path makes the result undefined.
 */
import { hostOf } from "@/lib/devServerHost/hostOf";

describe("the host name of a development server's address", () => {
  test.each<[string | undefined, string | undefined]>([
    ["192.168.1.20:8081", "192.168.1.20"],
    ["laptop.local", "laptop.local"],
    ["[fe80::1]:8081", "[fe80::1]"],
    [" 10.0.0.5:19000 ", "10.0.0.5"],
    ["", undefined],
    [undefined, undefined],
    ["http://192.168.1.20:8081", undefined],
    ["host/path:1", undefined],
  ])("%p → %p", (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
