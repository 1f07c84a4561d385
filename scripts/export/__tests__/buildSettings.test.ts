/// <reference types="node" />
import { contentSettings, PAGE_ORIGIN } from "../buildSettings";

describe("the content settings of a web export", () => {
  it.each([
    [
      "on the page's origin: no origin baked in",
      PAGE_ORIGIN,
      {
        EXPO_PUBLIC_CONTENT_HOST: undefined,
        EXPO_PUBLIC_CONTENT_ON_PAGE_ORIGIN: "1",
        EXPO_PUBLIC_API_ORIGIN: undefined,
        EXPO_PUBLIC_STORAGE_ORIGIN: undefined,
      },
    ],
    [
      "at a content server of its own: that origin, nothing of the page's",
      "http://localhost:47311",
      {
        EXPO_PUBLIC_CONTENT_HOST: undefined,
        EXPO_PUBLIC_CONTENT_ON_PAGE_ORIGIN: undefined,
        EXPO_PUBLIC_API_ORIGIN: "http://localhost:47311",
        EXPO_PUBLIC_STORAGE_ORIGIN: "http://localhost:47311",
      },
    ],
  ])("%s", (_what, origin, settings) => {
    // toEqual treats a key set to undefined and a missing key as the same, so these cases can't
    // tell the two apart. What they do catch is a string where undefined is expected, such as an
    // API origin left in the page-origin settings.
    expect(contentSettings(origin)).toEqual(settings);
  });
});
