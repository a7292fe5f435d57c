/*
 * Runs the statement cache against a real in-memory SQLite database, through a wrapper that
 * records each SQL text reaching the underlying prepare. Comparing that record with the calls made
 * shows hits and evictions, while the rows returned show whether a reused statement still answers
 * correctly. Each test opens its own database, and one hook closes them all at the end.
 */
import { after, describe, it } from "node:test";
import assert from "node:assert/strict";
import SQLite from "better-sqlite3";
import { cachingStatements, type PreparingDatabase } from "./connect";

/** A fresh in-memory database as the server opens it, counting how often SQL is prepared. */
function counted() {
  const database = new SQLite(":memory:");
  // Has to come before statements are prepared, since they take the setting then; it is why
  // expected integers are written as 1n or BigInt(id).
  database.defaultSafeIntegers(true);
  database.exec("create table t (id integer primary key, name text, amount integer)");
  database.exec("insert into t values (1, 'a', 10), (2, 'b', 20), (3, 'c', 30)");
  const prepared: string[] = [];
  const spy: PreparingDatabase<SQLite.Statement> = {
    prepare: (sql: string) => {
      prepared.push(sql);
      return database.prepare(sql);
    },
    close: () => database.close(),
    // A getter, so the cache reads the live transaction state, not a copy taken at creation.
    get inTransaction() {
      return database.inTransaction;
    },
  };
  return { database, prepared, spy };
}

const opened: { close: () => void }[] = [];
after(() => opened.forEach((db) => db.close()));

function open(size = 10) {
  const { prepared, spy } = counted();
  const db = cachingStatements(spy, size);
  opened.push(db);
  // Prepares on every call, so repeating a text is what exercises the cache.
  const all = (sql: string, params: unknown[] = []) => db.prepare(sql).all(params);
  const run = (sql: string, params: unknown[] = []) => db.prepare(sql).run(params);
  return { db, prepared, all, run };
}

describe("the SQLite statement cache", () => {
  it("prepares each SQL text once and drops the least recently used beyond its size", () => {
    const { prepared, all } = open(2);
    const [a, b, c] = ["select 1 as x", "select 2 as x", "select 3 as x"];
    for (const sql of [a, b, a, a, c, a, b]) all(sql);
    // b was the least recently used when c came in, so only b is prepared a second time.
    assert.deepEqual(prepared, [a, b, c, b]);
  });

  it("runs a statement again while an earlier run of it is still being iterated", () => {
    const { db, all } = open();
    const sql = "select id from t where id >= ? order by id";
    const outer = db.prepare(sql).iterate([1]);
    const first = outer.next().value;
    assert.deepEqual(all(sql, [2]), [{ id: 2n }, { id: 3n }]);
    // Draining the outer iterator shows the inner run did not disturb it, and frees the kept
    // statement for the last query.
    assert.deepEqual([first, ...outer], [{ id: 1n }, { id: 2n }, { id: 3n }]);
    assert.deepEqual(all(sql, [3]), [{ id: 3n }]);
  });

  it("answers a kept statement's rows, writes and returned rows as a fresh one would", () => {
    const { all, run } = open();
    // Going back to 1 would expose a parameter or row left over from 2.
    for (const id of [1, 2, 1]) {
      assert.deepEqual(all("select * from t where id = ?", [id]), [
        { id: BigInt(id), name: id === 1 ? "a" : "b", amount: BigInt(id * 10) },
      ]);
    }
    const insert = "insert into t (name, amount) values (?, ?) returning id, amount";
    assert.deepEqual(all(insert, ["d", 40]), [{ id: 4n, amount: 40n }]);
    assert.deepEqual(all(insert, ["e", 50]), [{ id: 5n, amount: 50n }]);
    // Ids now run from 1 to 5, so "id > 2" changes rows 3, 4 and 5, and "id > 4" only row 5.
    const update = "update t set amount = amount + 1 where id > ?";
    assert.equal(run(update, [2]).changes, 3);
    assert.equal(run(update, [4]).changes, 1);
  });

  it("follows schema changes, also those a rolled back transaction undid", () => {
    const { all, run } = open();
    const sql = "select * from t where id = 1";
    assert.deepEqual(Object.keys(all(sql)[0] ?? {}), ["id", "name", "amount"]);
    run("alter table t add column note text");
    assert.deepEqual(Object.keys(all(sql)[0] ?? {}), ["id", "name", "amount", "note"]);
    run("begin");
    // A rename keeps the column count at four, so only the names can reveal a stale statement.
    run("alter table t rename column note to memo");
    assert.deepEqual(Object.keys(all(sql)[0] ?? {}), ["id", "name", "amount", "memo"]);
    run("rollback");
    assert.deepEqual(Object.keys(all(sql)[0] ?? {}), ["id", "name", "amount", "note"]);
  });
});
