/*
 * Checks how buildConfig turns one plain object of settings into the API origin, the picture
 * origin, the store links and the notification picture's address. The settings go in as an
 * argument, so no case leaves anything behind for the next. A table covers the two origins, where
 * several settings compete, and a separate test covers the three links, which are set one by one.
 */
import { buildConfig } from "@/lib/config";

describe("settings of the build", () => {
  test.each([
    ["nothing set: the local content server", {}, "http://localhost:8080", "http://localhost:8080"],
    [
      "a content host: the API over HTTPS, pictures over plain HTTP from the same host",
      { contentHost: "content.velmira.app" },
      "https://content.velmira.app",
      "http://content.velmira.app",
    ],
    [
      "explicit origins win over the host, without trailing slashes",
      {
        contentHost: "x.app",
        apiOrigin: "http://localhost:9000/",
        storageOrigin: " http://pics:1/ ",
      },
      "http://localhost:9000",
      "http://pics:1",
    ],
    [
      "an API origin alone also serves the pictures",
      { apiOrigin: "http://127.0.0.1:5000" },
      "http://127.0.0.1:5000",
      "http://127.0.0.1:5000",
    ],
    [
      "content on the page's origin: the API and the pictures there, whatever its port",
      { contentOnPageOrigin: "1", pageOrigin: "http://localhost:8093", contentHost: "x.app" },
      "http://localhost:8093",
      "http://localhost:8093",
    ],
    [
      "content on the page's origin, with the API origin set: that one for the API",
      { contentOnPageOrigin: "1", pageOrigin: "http://localhost:8093", apiOrigin: "http://a:1" },
      "http://a:1",
      "http://localhost:8093",
    ],
    [
      "content on the page's origin outside a page (a phone): the usual rule",
      { contentOnPageOrigin: "1" },
      "http://localhost:8080",
      "http://localhost:8080",
    ],
    [
      "a page's origin alone changes nothing",
      { pageOrigin: "http://localhost:8093" },
      "http://localhost:8080",
      "http://localhost:8080",
    ],
    [
      "blank values count as unset",
      { contentHost: "  ", apiOrigin: "" },
      "http://localhost:8080",
      "http://localhost:8080",
    ],
  ])("%s", (_name, env, api, storage) => {
    const config = buildConfig(env);
    expect(config.apiOrigin).toBe(api);
    expect(config.storageOrigin).toBe(storage);
  });

  test("store links and the notification picture have working defaults and can be set", () => {
    // Only the scheme is matched, so a default address can change without breaking this test.
    const defaults = buildConfig({});
    expect(defaults.androidStoreUrl).toMatch(/^https:\/\//);
    expect(defaults.iosStoreUrl).toMatch(/^https:\/\//);
    expect(defaults.notificationPictureUrl).toMatch(/^https:\/\//);
    const set = buildConfig({
      androidStoreUrl: "https://a",
      iosStoreUrl: "https://i",
      notificationPictureUrl: "https://p",
    });
    expect([set.androidStoreUrl, set.iosStoreUrl, set.notificationPictureUrl]).toEqual([
      "https://a",
      "https://i",
      "https://p",
    ]);
  });
});
