/*
 * Runs the SQL interface against real database files, each test on a newly loaded module and its
 * own temp directory. freshSql does the loading and withTable commits one small table, after which
 * the tests go through openDatabaseFile, runTransaction and executeStatement as an app would. They
 * cover the transaction queue, rollback, result shapes, parameter binding and what happens when an
 * open fails. The directory has to be set before openDatabaseFile, because that call already
 * starts the open.
 */
import { mkdirSync, mkdtempSync, rmdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type SqlModule = typeof import('./sqlDatabase');

// Each load gets its own data directory, so every test starts on a file nobody else has touched.
async function freshSql(): Promise<SqlModule> {
  process.env.ZELBORA_DATA_DIR = mkdtempSync(join(tmpdir(), 'zelbora-sql-'));
  let loaded: SqlModule | undefined;
  // A separate module registry gives the module an empty connection map. With a shared one,
  // 'Test.db' would return the previous test's connection, still on the old directory. The
  // callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<SqlModule>('./sqlDatabase');
  });
  return loaded!;
}

const CREATE = 'CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)';
/**
 * A timer fires only after the queued promise callbacks have run, so a transaction that could
 * overlap would get its turn here.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 1));

async function withTable(sql: SqlModule) {
  const handle = sql.openDatabaseFile('Test.db');
  await sql.runTransaction(handle, (tx) => sql.executeStatement(tx, CREATE, []));
  return handle;
}

describe('sqlDatabase', () => {
  it('runs concurrent transactions from several handles on one file one at a time, in start order', async () => {
    const sql = await freshSql();
    const first = await withTable(sql);
    const second = sql.openDatabaseFile('Test.db');
    const order: number[] = [];
    // All twelve are started in one go, odd numbers on `first` and even ones on `second`. Both
    // handles lead to the same connection and so to one queue.
    const results = await Promise.allSettled(
      Array.from({ length: 12 }, (_, n) =>
        sql.runTransaction(n % 2 ? first : second, async (tx) => {
          order.push(n);
          const { rows } = await sql.executeStatement(tx, 'SELECT COUNT(*) AS c FROM t', []);
          await pause(); // give any other transaction a chance to cut in
          // Transaction n finds n rows and stores that count as text. Two that overlapped would
          // read the same count, and a number would appear twice.
          await sql.executeStatement(tx, 'INSERT INTO t (v) VALUES (?)', [String(rows[0].c)]);
          return n;
        }),
      ),
    );
    expect(results.every((r) => r.status === 'fulfilled')).toBe(true);
    expect(order).toEqual([...Array(12).keys()]);
    const { rows } = await sql.runTransaction(first, (tx) =>
      sql.executeStatement(tx, 'SELECT v FROM t ORDER BY id', []),
    );
    // Each transaction saw every earlier one committed: no lost update.
    expect(rows.map((r) => r.v)).toEqual([...Array(12).keys()].map(String));
  });

  it('rolls back and rejects with the work error, then keeps serving later transactions', async () => {
    const sql = await freshSql();
    const handle = await withTable(sql);
    // The first insert succeeds inside the open transaction. The second makes the work reject,
    // which triggers the ROLLBACK that removes 'lost', while the table itself was committed
    // earlier and stays.
    const failing = sql.runTransaction(handle, async (tx) => {
      await sql.executeStatement(tx, 'INSERT INTO t (v) VALUES (?)', ['lost']);
      await sql.executeStatement(tx, 'INSERT INTO missing (v) VALUES (?)', ['x']);
    });
    await expect(failing).rejects.toThrow('no such table: missing');
    const { rows } = await sql.runTransaction(handle, (tx) =>
      sql.executeStatement(tx, 'SELECT * FROM t', []),
    );
    expect(rows).toEqual([]);
  });

  it('reports rows, rows affected and the new id by statement kind', async () => {
    const sql = await freshSql();
    const handle = await withTable(sql);
    // The array elements are awaited from left to right, so each statement sees the effect of the
    // one before it.
    const [insert, update, select, del] = await sql.runTransaction(handle, async (tx) => [
      await sql.executeStatement(tx, 'INSERT INTO t (v) VALUES (?)', ['a']),
      await sql.executeStatement(tx, 'UPDATE t SET v=? WHERE id=?', ['b', 1]),
      await sql.executeStatement(tx, 'SELECT * FROM t', []),
      await sql.executeStatement(tx, 'DELETE FROM t', []),
    ]);
    expect(insert).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    expect(update).toEqual({ rows: [], rowsAffected: 1, insertId: undefined });
    // The connection's change counter still holds 1 from the UPDATE here; the result says 0
    // because a SELECT is not a changing statement.
    expect(select).toEqual({ rows: [{ id: 1, v: 'b' }], rowsAffected: 0, insertId: undefined });
    expect(del).toEqual({ rows: [], rowsAffected: 1, insertId: undefined });
  });

  it('binds hostile text verbatim', async () => {
    const sql = await freshSql();
    const handle = await withTable(sql);
    // The quote, semicolon, comment marks and question mark would each alter the statement if the
    // text were spliced in.
    const hostile = 'x\'); DROP TABLE t; -- " ?';
    const { rows } = await sql.runTransaction(handle, async (tx) => {
      await sql.executeStatement(tx, 'INSERT INTO t (v) VALUES (?)', [hostile]);
      return sql.executeStatement(tx, 'SELECT v FROM t WHERE v=?', [hostile]);
    });
    expect(rows).toEqual([{ v: hostile }]);
  });

  it('binds whole numbers as integers, so a text column reads them back without a fraction', async () => {
    const sql = await freshSql();
    const handle = await withTable(sql);
    const { rows } = await sql.runTransaction(handle, async (tx) => {
      // A TEXT column turns the integer 7 into '7', but the REAL 7.0 into '7.0'. 0.5 is not whole
      // and stays REAL.
      for (const v of [7, 0.5, -3]) await sql.executeStatement(tx, 'INSERT INTO t (v) VALUES (?)', [v]);
      return sql.executeStatement(tx, 'SELECT v FROM t WHERE id>=? ORDER BY id', [1]);
    });
    expect(rows).toEqual([{ v: '7' }, { v: '0.5' }, { v: '-3' }]);
  });

  it.each([
    ['a boolean', true],
    ['an object', { secret: 'seed words' }],
    ['undefined', undefined],
    ['NaN', NaN],
  ])('refuses %s as a parameter without quoting it', async (_, value) => {
    const sql = await freshSql();
    const handle = await withTable(sql);
    // The cast gets the value past the compiler, leaving the runtime check to refuse it. Positions
    // in the message count from 1.
    const attempt = sql.runTransaction(handle, (tx) =>
      sql.executeStatement(tx, 'INSERT INTO t (v) VALUES (?)', [value as never]),
    );
    await expect(attempt).rejects.toThrow('Statement parameter 1 has an unsupported type');
  });

  it('refuses a statement issued after its transaction ended', async () => {
    const sql = await freshSql();
    const handle = await withTable(sql);
    // The work hands out its own transaction object, which is marked closed before COMMIT runs.
    const tx = await sql.runTransaction(handle, async (t) => t);
    await expect(sql.executeStatement(tx, 'SELECT 1', [])).rejects.toThrow('Transaction is no longer active');
  });

  it('opens the file again on the next transaction after a failed open, not for the ones already waiting', async () => {
    const sql = await freshSql();
    // A folder in the file's place makes the open fail until it is gone.
    const blocker = join(process.env.ZELBORA_DATA_DIR!, 'Test.db');
    mkdirSync(blocker);
    const handle = sql.openDatabaseFile('Test.db');
    // Both start in the same tick as the open, before its failure handler can reset `ready` to
    // null, so they take the promise that rejects.
    const waiting = [1, 2].map((n) => sql.runTransaction(handle, async () => n));
    // Gone before they run, yet they share the open that failed.
    rmdirSync(blocker);
    const settled = await Promise.allSettled(waiting);
    expect(settled.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);

    // `ready` is null by now, so the same handle triggers a second open, which finds the path
    // free.
    await sql.runTransaction(handle, (tx) => sql.executeStatement(tx, CREATE, []));
    const { rows } = await sql.runTransaction(sql.openDatabaseFile('Test.db'), (tx) =>
      sql.executeStatement(tx, "SELECT name FROM sqlite_master WHERE name='t'", []),
    );
    expect(rows).toEqual([{ name: 't' }]);
  });

  // A bad name doesn't throw in openDatabaseFile; the refusal arrives with the first transaction.
  // The empty name fails because the pattern needs at least one character.
  it.each(['../escape.db', 'dir/file.db', ''])('refuses the file name %p', async (name) => {
    const sql = await freshSql();
    const handle = sql.openDatabaseFile(name);
    await expect(sql.runTransaction(handle, async () => 1)).rejects.toThrow('plain file name');
  });
});
