// The lists built from the directory and the catalogue read them through the session's cache: an
// online start that reads ahead everything field work needs asks the backend for each list once.
import { directoryQuery, directorySources } from '../admin/directoryQueries';
import { createAppQueryClient } from '../backend/queryClient';
import { catalogChoicesQuery } from '../commerce/catalogQueries';
import { orderClientsQuery } from '../commerce/ClientChoice';
import { orderClientSources } from '../commerce/orderClients';
import { standInForThisFile } from '../testing/standInForThisFile';
import { incidentChoicesQuery, incidentChoiceSources } from './incidentChoices';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();

it('reads the establishments, partners and catalogue choices once for every list built from them', async () => {
  await standIn.signInAs('delegue@kalvora.test');
  const client = createAppQueryClient();
  const tables: string[] = [];
  // Kept before the spy is installed: calling the global from inside the replacement would make it
  // call itself without end.
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // A path such as "/rest/v1/partners?select=id" records "partners". Requests outside that path
    // are passed on without being counted.
    const table = /\/rest\/v1\/(\w+)/.exec(String(input instanceof Request ? input.url : input));
    if (table?.[1]) tables.push(table[1]);
    return realFetch(input, init);
  });
  try {
    // Starting them together also covers reads still in flight, which must be shared as well as
    // finished ones.
    const [choices, clients, directory] = await Promise.all([
      client.fetchQuery(incidentChoicesQuery(incidentChoiceSources.backend())),
      client.fetchQuery(orderClientsQuery(orderClientSources.backend())),
      client.fetchQuery(directoryQuery(directorySources.backend())),
      client.fetchQuery(catalogChoicesQuery),
    ]);
    expect(choices.establishments.length).toBeGreaterThan(0);
    expect(choices.products.length).toBeGreaterThan(0);
    // Compares the ids in order, so both lists must hold the same establishments in the same
    // sequence.
    expect(clients.map(({ id }) => id)).toEqual(directory.establishments.map(({ id }) => id));
    const count = (name: string) => tables.filter((table) => table === name).length;
    expect([count('establishments'), count('partners'), count('products')]).toEqual([1, 1, 1]);
  } finally {
    // Runs even when an expectation fails, so that the replaced fetch and the cached data do not
    // outlive the test.
    spy.mockRestore();
    client.clear();
  }
});
