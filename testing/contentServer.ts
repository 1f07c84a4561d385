/* A fake content server behind `fetch`, answering by path as the test says. */

type Reply = { status: number; body: unknown };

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
    if (!waiting) return new Promise<never>(() => undefined);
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
