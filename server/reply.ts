/// <reference types="node" />
// One HTTP reply as the server builds it, before it is sent.

export type Reply = {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  note?: string;
};

/** A JSON reply; `api` replies are never cached. `note` goes to the request log only. */
export function jsonReply(status: number, value: unknown, api: boolean, note?: string): Reply {
  return {
    status,
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      ...(api ? { "Cache-Control": "no-store" } : {}),
    },
    body: Buffer.from(JSON.stringify(value), "utf8"),
    ...(note === undefined ? {} : { note }),
  };
}
