/*
 * Covers the path from build settings to Android's network configuration: cleartextHost picks the
 * host of the picture origin, or null for HTTPS, and networkSecurityConfigXml writes such a host
 * into the XML.
 */
import { cleartextHost, networkSecurityConfigXml } from "../cleartextHost";

describe("the host that may send pictures over plain HTTP", () => {
  test.each([
    ["no settings: the local content server", {}, "localhost"],
    ["a content host", { EXPO_PUBLIC_CONTENT_HOST: "content.velmira.ru" }, "content.velmira.ru"],
    [
      "a content host with a port",
      { EXPO_PUBLIC_CONTENT_HOST: "content.velmira.ru:8080" },
      "content.velmira.ru",
    ],
    [
      "a picture origin of its own",
      {
        EXPO_PUBLIC_CONTENT_HOST: "api.velmira.ru",
        EXPO_PUBLIC_STORAGE_ORIGIN: "http://cdn.velmira.ru",
      },
      "cdn.velmira.ru",
    ],
    [
      "pictures over HTTPS need no exception",
      { EXPO_PUBLIC_STORAGE_ORIGIN: "https://cdn.velmira.ru" },
      null,
    ],
  ])("%s", (_name, env, expected) => {
    // The result is the URL's hostname, so content.velmira.ru:8080 comes back without its port.
    expect(cleartextHost(env)).toBe(expected);
  });

  test("a host that is not a host name is refused, not written into the configuration", () => {
    // The URL parser accepts the underscore in a_b.ru; the HOST_NAME pattern is what rejects it.
    expect(() => cleartextHost({ EXPO_PUBLIC_STORAGE_ORIGIN: "http://a_b.ru" })).toThrow(
      /not a host name/,
    );
  });

  test("Android permits cleartext for that host only", () => {
    const xml = networkSecurityConfigXml("content.velmira.ru");
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Whitespace between the tags may vary, but the domain block must hold this single host.
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">content\.velmira\.ru<\/domain>\s*<\/domain-config>/,
    );
  });
});
