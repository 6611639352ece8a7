import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';

/** A value bound to a statement's "?" slot. */
export type SqlValue = string | number | null;

/** The few database operations the app needs; every outside value goes through a bound slot. */
export interface SqlDatabase {
  /** Runs statements that bind nothing (the schema). */
  execute(statements: string): Promise<void>;
  /** Runs one statement and answers the number of rows it changed. */
  run(statement: string, values?: readonly SqlValue[]): Promise<number>;
  /** Runs one query and answers its rows, each keyed by column name. */
  query<Row extends object>(statement: string, values?: readonly SqlValue[]): Promise<Row[]>;
}

let connection: SQLiteConnection | undefined;

/** Opens (creating it the first time) a database of the app's own on a phone. */
export async function openCapacitorDatabase(name: string): Promise<SqlDatabase> {
  connection ??= new SQLiteConnection(CapacitorSQLite);
  const sqlite = connection;
  // After a reload of the web view the native side may still hold the connection.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db: SQLiteDBConnection =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return {
    async execute(statements) {
      await db.execute(statements, true);
    },
    async run(statement, values = []) {
      const answer = await db.run(statement, [...values], false);
      return answer.changes?.changes ?? 0;
    },
    async query<Row extends object>(statement: string, values: readonly SqlValue[] = []) {
      const answer = await db.query(statement, [...values]);
      return (answer.values ?? []) as Row[];
    },
  };
}
