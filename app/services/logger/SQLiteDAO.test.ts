/*
 * Checks when the table class opens its database, using the fake's list of files and its switch
 * for failing opens.
 */
import { sqliteFake } from '../../platform/sqlite/testing';
import { SQLiteDAO } from './SQLiteDAO';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

beforeEach(() => sqliteFake.reset());

test('the log database is opened by the first write, not when the table is made', async () => {
  const table = new SQLiteDAO('logs.db', 'logs');
  // Gives an open started by the constructor a full event loop turn to show up before the list is
  // checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(sqliteFake.files()).toEqual([]);

  const id = await table.insertItem({ message: 'first' });
  expect(sqliteFake.files()).toEqual(['logs.db']);
  expect(await table.getItem(id as number)).toEqual({ message: 'first' });
});

test('an open that failed is tried again at the next use, which then writes', async () => {
  const table = new SQLiteDAO('logs.db', 'logs');
  sqliteFake.failOpen();
  await expect(table.insertItem({ message: 'lost' })).rejects.toThrow(/unable to open/);
  sqliteFake.failOpen(null);
  await table.insertItem({ message: 'kept' });
  await table.insertItem({ message: 'also kept' });
  // The rejected insert is not queued for later, so only the two later values are there, in id
  // order.
  expect(await Promise.all((await table.ids()).map((id) => table.getItem(id)))).toEqual([{ message: 'kept' }, { message: 'also kept' }]);
});
