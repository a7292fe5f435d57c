/*
 * Tests the server through real sockets, so that HTTP parsing, chunked bodies, client timeouts and
 * shutdown take part. The first suite talks to one app behind one listener, both started before
 * any suite runs. The stalling suite serves that same app a second time through `listen` with
 * short timeouts, and the last suite gives `listen` a handler of its own that it can hold open.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { connect, type AddressInfo } from "node:net";
import { serve, type ServerType } from "@hono/node-server";
import { core } from "./coreRuntime";
import {
  cookieFrom,
  createTestServer,
  signUp as signUpDirect,
  uniqueEmail,
  type TestServer,
} from "./testing/harness";
import { APP_ORIGIN } from "./auth/auth";
import { listen, type ClientTimeouts } from "./http/listen";

let server: TestServer;
let http: ServerType;
let base: string;

before(async () => {
  server = await createTestServer();
  http = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system pick a free port, so the address can be read only after the listening
    // callback has resolved the promise.
    const s = serve({ fetch: server.app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
after(async () => {
  // The listener closes first, so no request can still reach the app while its resources are being
  // disposed.
  await new Promise<void>((resolve) => http.close(() => resolve()));
  await server.dispose();
});

describe("over real HTTP", () => {
  it("signs up, creates a book, reads it back and signs out as a phone does", async () => {
    // Node's fetch sends `sec-fetch-mode` like a browser; the app origin is what makes it trusted.
    const phone = { "expo-origin": APP_ORIGIN, "content-type": "application/json" };
    const signUp = await fetch(`${base}/api/auth/sign-up/email`, {
      method: "POST",
      headers: phone,
      body: JSON.stringify({ email: uniqueEmail("http"), password: "rahasia-123", name: "Wati" }),
    });
    assert.equal(signUp.status, 200);
    const headers = { ...phone, Cookie: cookieFrom(signUp) };

    // The client picks the id, which is why the book list read back below can be compared with
    // exactly this one value.
    const bookId = core.newId();
    const created = await fetch(`${base}/v1/books`, {
      method: "POST",
      headers,
      body: JSON.stringify({ id: bookId, name: "Warung" }),
    });
    assert.equal(created.status, 201);

    const me = await fetch(`${base}/v1/me`, { headers });
    const body = (await me.json()) as { data: { user: { name: string }; books: { id: string }[] } };
    assert.equal(body.data.user.name, "Wati");
    assert.deepEqual(
      body.data.books.map((b) => b.id),
      [bookId],
    );

    const out = await fetch(`${base}/api/auth/sign-out`, { method: "POST", headers, body: "{}" });
    assert.equal(out.status, 200);
    // The old cookie is sent again on purpose: a 401 shows that signing out ended the session on
    // the server rather than only in the client.
    assert.equal((await fetch(`${base}/v1/me`, { headers })).status, 401);
  });

  it("refuses a body streamed in chunks past 1 MB with 413, whatever its declared length", async () => {
    const account = await signUpDirect(server);
    // Five chunks of 262,144 bytes make 1,310,720, over the limit of 1,048,576. Four would equal
    // the limit and still pass, so the fifth is the one that tips it. Spaces alone are not valid
    // JSON either, so a 413 instead of a 400 shows that size is judged before parsing.
    const chunk = new TextEncoder().encode(" ".repeat(256 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= 5) return controller.close();
        sent += 1;
        controller.enqueue(chunk);
      },
    });
    // A stream has no length known in advance, so fetch sends it chunked without Content-Length
    // and the server has to count bytes as they arrive. Node's fetch rejects a stream body unless
    // `duplex` is "half".
    const res = await fetch(`${base}/v1/books`, {
      method: "POST",
      headers: { ...account.headers, "content-type": "application/json" },
      body: stream,
      duplex: "half",
    } as RequestInit);
    assert.equal(res.status, 413);
    assert.equal(
      ((await res.json()) as { error: { code: string } }).error.code,
      "PAYLOAD_TOO_LARGE",
    );
  });
});

describe("clients that stall", () => {
  // The mechanism of the server's client timeouts, with times short enough for a test.
  const SHORT: ClientTimeouts = {
    headersMs: 300,
    requestMs: 600,
    keepAliveMs: 200,
    checkEveryMs: 50,
  };
  let stalling: ServerType;
  let port: number;

  before(async () => {
    ({ server: stalling, port } = await listen(server.app.fetch, {
      port: 0,
      hostname: "127.0.0.1",
      timeouts: SHORT,
    }));
  });
  after(() => new Promise<void>((resolve) => stalling.close(() => resolve())));

  /** Opens a connection, writes `text`, and answers what came back once the server closed it. */
  function closedAfter(text: string): Promise<string> {
    // The client never ends its side, so the promise settles only when the server closes the
    // connection or the socket fails. After an error the later close event changes nothing,
    // because the promise is already rejected.
    return new Promise((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => socket.write(text));
      let received = "";
      socket.on("data", (chunk) => (received += chunk.toString()));
      socket.on("error", reject);
      socket.on("close", () => resolve(received));
    });
  }

  // The first request lacks the blank line that ends the headers; the second promises 100 bytes
  // and sends 9. Either may be cut off with a 408 or with no answer at all, which the bare `$`
  // accepts as an empty string. The third is complete, so its 200 must arrive before the idle
  // close.
  const cases: [string, string, RegExp][] = [
    ["headers never finished", "GET /health HTTP/1.1\r\nHost: x\r\n", /^(HTTP\/1\.1 408|$)/],
    [
      "a body declared and only partly sent",
      'POST /api/auth/sign-up/email HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
      /^(HTTP\/1\.1 408|$)/,
    ],
    [
      "a kept-alive connection left idle",
      "GET /health HTTP/1.1\r\nHost: x\r\n\r\n",
      /^HTTP\/1\.1 200/,
    ],
  ];
  for (const [name, text, answer] of cases) {
    it(`closes ${name}`, { timeout: 10_000 }, async () => {
      assert.match(await closedAfter(text), answer);
    });
  }
});

describe("stopping", () => {
  it("waits for a request whose client went away until it is answered", async () => {
    // Both placeholders are replaced at once, since a Promise runs its executor synchronously.
    // `begun` tells the test that the handler was entered, and `held` keeps the handler from
    // answering until `release` is called.
    let begin = () => {};
    const begun = new Promise<void>((resolve) => (begin = resolve));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    const listening = await listen(
      async () => {
        begin();
        await held;
        answered = true;
        return new Response("done");
      },
      { port: 0, hostname: "127.0.0.1" },
    );
    const socket = connect(listening.port, "127.0.0.1", () =>
      socket.write("GET / HTTP/1.1\r\nHost: x\r\n\r\n"),
    );
    // Dropping the socket any earlier could mean the request was never taken, leaving `stop`
    // nothing to wait for.
    await begun;
    socket.destroy();
    // `answered` is read at the moment `stop` resolves. With the socket already gone, waiting for
    // connections alone would finish before the 50 ms release and give false; only the count of
    // running handlers in `listen` makes it true.
    const stopped = listening.stop().then(() => answered);
    setTimeout(release, 50);
    assert.equal(await stopped, true);
  });
});
