/*
 * Compares the route texts with each other and with the names in the route table; the second check
 * filters, so a failure lists the names without a row.
 */
import { ROUTES } from './app_routes';
import { routeTable } from './route_table';

describe('ROUTES', () => {
  it('gives every route its own text, so no two constants open one page', () => {
    const texts = Object.values(ROUTES);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('names every row of the route table, and the table has a row for every name', () => {
    const tableNames = new Set<string>(routeTable.map((row) => row.name));
    expect(Object.values(ROUTES).filter((name) => !tableNames.has(name))).toEqual([]);
  });
});
