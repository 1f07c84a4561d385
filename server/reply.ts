/// <reference types="node" />
// One HTTP reply as the server builds it, before it is sent.

export type Reply = {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** When what the reply is made of last changed (its Last-Modified). */
  lastModified?: Date;
  /** Goes to the request log only. */
  note?: string;
};

/** A JSON reply, kept by caches as `cacheControl` says (not at all when it is not given). */
export function jsonReply(
  status: number,
  value: unknown,
  cacheControl = "no-store",
  note?: string,
): Reply {
  return {
    status,
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      "Cache-Control": cacheControl,
    },
    body: Buffer.from(JSON.stringify(value), "utf8"),
    ...(note === undefined ? {} : { note }),
  };
}

/** A reply in plain text, never kept by caches. */
export function textReply(status: number, text: string): Reply {
  return {
    status,
    headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" },
    body: Buffer.from(`${text}\n`, "utf8"),
  };
}
