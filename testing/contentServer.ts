/* A fake content server behind `fetch`, answering by path as the test says. */

import { act } from "@testing-library/react-native";

type Reply = { status: number; body: unknown };

// Requests that never got an answer fail when their test ends, so that no request (nor its
// time limit) outlives the test.
const unanswered = new Set<(failure: Error) => void>();
afterEach(async () => {
  if (unanswered.size === 0) return;
  // The screen may still be drawn: its error action redraws it.
  await act(async () => {
    for (const fail of unanswered) fail(new TypeError("Network request failed: the test ended"));
    unanswered.clear();
    await new Promise((resolve) => setImmediate(resolve));
  });
});

/**
 * Replies by path, read when the request is made; a path without a reply never answers.
 * Every request is noted in `events`.
 */
export function fakeContentServer(events: string[] = []) {
  const replies = new Map<string, Reply | Promise<Reply>>();
  const fetchMock = jest.fn(async (url: string) => {
    const path = new URL(url).pathname;
    events.push(`GET ${path}`);
    const waiting = replies.get(path);
    if (!waiting) return new Promise<never>((_resolve, reject) => unanswered.add(reject));
    const reply = await waiting;
    return { status: reply.status, json: () => Promise.resolve(reply.body) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    events,
    fetchMock,
    reply(path: string, body: unknown, status = 200) {
      replies.set(path, { status, body });
    },
    fail(path: string) {
      replies.set(path, { status: 500, body: { message: "broken" } });
    },
    /** Later requests of the path wait for `release()`, then get this reply. */
    hold(path: string, body: unknown) {
      let release = () => undefined as void;
      replies.set(
        path,
        new Promise<Reply>((resolve) => {
          release = () => resolve({ status: 200, body });
        }),
      );
      return () => release();
    },
    /** The paths requested so far. */
    paths: () => fetchMock.mock.calls.map(([url]) => new URL(url).pathname),
  };
}
