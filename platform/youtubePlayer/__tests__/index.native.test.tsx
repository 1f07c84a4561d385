/*
 * Draws the phones' player and reads the props of the web view inside it: the page it opens and
 * its answer when asked whether an address may load. No page is loaded, and every test starts from
 * a fresh render.
 */
import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { config } from "@/lib/config";
import { YoutubePlayer } from "@/platform/youtubePlayer/index.native";

type PageRequest = { url: string; mainDocumentURL?: string };
type WebViewProps = {
  source: { uri?: string; html?: string };
  onShouldStartLoadWithRequest: (request: PageRequest) => boolean;
};

/** The web view the library draws (jest's stand-in for it is a plain View with its props). */
function webView(): WebViewProps {
  // The `source` prop is what tells the web view from the plain Views around it.
  const found = screen
    .UNSAFE_getAllByType(View)
    .find((view) => (view.props as Partial<WebViewProps>).source !== undefined);
  if (!found) throw new Error("no web view drawn");
  return found.props as WebViewProps;
}

describe("the phones' player page", () => {
  beforeEach(() => {
    render(
      <YoutubePlayer
        videoId="dQw4w9WgXcQ"
        play={false}
        width={320}
        height={240}
        onError={jest.fn()}
      />,
    );
  });

  test("is the content server's own, on the content origin, given the video", () => {
    const uri = webView().source.uri ?? "";
    expect(uri.startsWith(`${config.apiOrigin}/player/youtube.html?data=`)).toBe(true);
    // The page gets its settings as URI-encoded JSON. "?data=" has 6 characters, so adding 6 to
    // its position starts the slice at the JSON itself.
    const data = JSON.parse(decodeURI(uri.slice(uri.indexOf("?data=") + 6))) as {
      videoId_s: string;
    };
    expect(data.videoId_s).toBe("dQw4w9WgXcQ");
  });

  test("the web view may open that page and no other site's", () => {
    const { source, onShouldStartLoadWithRequest } = webView();
    expect(onShouldStartLoadWithRequest({ url: source.uri ?? "" })).toBe(true);
    // The refused address has a `data` parameter too, so the query alone cannot be what lets a
    // page through.
    expect(
      onShouldStartLoadWithRequest({
        url: "https://lonelycpp.github.io/react-native-youtube-iframe/iframe_v2.html?data=%7B%7D",
      }),
    ).toBe(false);
  });
});
