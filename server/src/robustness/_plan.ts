/*
 * Times the day totals and the top-level category sums of one seeded book, printing milliseconds
 * over three rounds so a cold first run can be told from later ones, then disposes of the server.
 */
import { createTestServer } from "../testing/harness";
import { seedBook } from "../../bench/seed";
import { dayTotals, categorySums } from "../storage/reports";
const server = await createTestServer();
const s = await seedBook(server, 100000);
const db = server.deps.db;
for (let i=0;i<3;i++){ const t0=performance.now(); await dayTotals(db,{bookId:s.bookId,includeAdjustments:false},{from:"2026-01-02",to:"2027-01-01"}); console.log("day", performance.now()-t0);
const t1=performance.now(); await categorySums(db,{bookId:s.bookId,includeAdjustments:false,kind:"expense",grouping:{by:"top-level"}},{from:"2026-01-02",to:"2027-01-01"},{from:"2025-01-02",to:"2026-01-01"}); console.log("cat", performance.now()-t1);}
await server.dispose();
