/*
 * Checks that the browser's launch picture outlasts `keep` and `splashDrawn` and goes only with
 * `hide`. Each test starts from a freshly written page, since `hide` removes the element for good.
 */
import { launchScreen } from "@/platform/launchScreen";
import { LAUNCH_SPLASH_ID } from "@/platform/launchScreen/types";

/** The page's launch picture, as the exported index.html draws it before the app's root. */
function pageWithLaunchPicture(): void {
  document.body.innerHTML = `<img id="${LAUNCH_SPLASH_ID}" alt="" /><div id="root"></div>`;
}

/**
 * Looked up anew on each call, so a removed picture reads as null.
 */
const picture = () => document.getElementById(LAUNCH_SPLASH_ID);

describe("the page's launch picture in the browser", () => {
  beforeEach(pageWithLaunchPicture);

  test("stays while the app loads and while its splash screen draws the same picture", () => {
    launchScreen.keep();
    launchScreen.splashDrawn();
    expect(picture()).not.toBeNull();
  });

  test("goes once a screen of the app covers the window; again, nothing happens", () => {
    launchScreen.hide();
    expect(picture()).toBeNull();
    expect(document.getElementById("root")).not.toBeNull();
    expect(() => launchScreen.hide()).not.toThrow();
  });
});
