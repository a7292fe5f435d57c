// The measured server: a child process, so its resident memory is its own. It seeds a book of
// BENCH_SIZE transactions, listens on a loopback port, prints one JSON line for the parent, and
// runs until the parent ends it.
import { listen } from "../src/http/listen";
import { createTestServer } from "../src/testing/harness";
import { seedBook } from "./seed";

const size = Number(process.env.BENCH_SIZE ?? "1000");
const server = await createTestServer();
const seeded = await seedBook(server, size);
const { port, stop: stopListening } = await listen(server.app.fetch, {
  hostname: "127.0.0.1",
  port: 0,
});
process.stdout.write(`${JSON.stringify({ port, ...seeded })}\n`);

// In-flight requests finish before the database closes under them.
async function stop() {
  await stopListening();
  await server.dispose();
  process.exit(0);
}
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());
