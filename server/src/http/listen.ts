import { serve, type ServerType } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";

/**
 * How long a client may take, in milliseconds: to send its headers, to send its whole request,
 * and to stay idle between requests on a kept-alive connection. A client that declares a body
 * and stops sending it, or never finishes its headers, is cut off in seconds, so many such
 * half-requests cannot hold the server's connections.
 */
export interface ClientTimeouts {
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
  /** How often open connections are checked against the first two. */
  checkEveryMs: number;
}

/** The timeouts of a running server. */
export const CLIENT_TIMEOUTS: ClientTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

/** A listening server: the Node server, its port, and `stop`. */
export interface Listening {
  server: ServerType;
  port: number;
  /**
   * Stops taking connections and resolves once every request already taken has been answered,
   * so what the requests use (the database) can be closed after it. A client that went away
   * leaves its request running; that one is waited for as well.
   */
  stop: () => Promise<void>;
}

/** Serves `fetch` on a port with bounded client times; resolves once it listens. */
export function listen(
  fetch: (request: Request) => Response | Promise<Response>,
  options: { port: number; hostname?: string; timeouts?: ClientTimeouts },
): Promise<Listening> {
  const timeouts = options.timeouts ?? CLIENT_TIMEOUTS;
  let running = 0;
  let idle: (() => void) | undefined;
  const counted = async (request: Request): Promise<Response> => {
    running += 1;
    try {
      return await fetch(request);
    } finally {
      running -= 1;
      if (running === 0) idle?.();
    }
  };
  return new Promise((resolve) => {
    const server = serve(
      {
        fetch: counted,
        port: options.port,
        hostname: options.hostname,
        serverOptions: {
          headersTimeout: timeouts.headersMs,
          requestTimeout: timeouts.requestMs,
          keepAliveTimeout: timeouts.keepAliveMs,
          connectionsCheckingInterval: timeouts.checkEveryMs,
        },
      },
      (info: AddressInfo) => resolve({ server, port: info.port, stop }),
    );
    // Node takes the keep-alive time from the server, not from its options, in older releases.
    (server as Server).keepAliveTimeout = timeouts.keepAliveMs;
    async function stop(): Promise<void> {
      await new Promise((closed) => server.close(closed));
      if (running > 0) await new Promise<void>((done) => (idle = done));
    }
  });
}
