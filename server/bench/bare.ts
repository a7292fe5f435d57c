// Yardstick child: a bare JSON route of the same framework and adapter as the server, with no
// session, database or validation; prints its port as one JSON line and runs until ended.
import { Hono } from "hono";
import { listen } from "../src/http/listen";

const app = new Hono().get("/", (c) => c.json({ data: { ok: true } }));
const { server, port } = await listen(app.fetch, { port: 0, hostname: "127.0.0.1" });
process.stdout.write(`${JSON.stringify({ port })}\n`);
process.on("SIGTERM", () => server.close(() => process.exit(0)));
