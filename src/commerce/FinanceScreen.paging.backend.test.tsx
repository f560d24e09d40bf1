// The finance screen over more invoices than a page, on the real stand-in: the first page shows,
// the figures cover every invoice, the end of the list reads the next page, and the search finds
// on the backend an invoice no page read so far holds.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { listPageSize } from '../backend/readPage';
import { addOlderInvoices, olderInvoiceNumber } from '../testing/olderInvoices';
import { renderWithQuery } from '../testing/renderWithQuery';
import { standInForThisFile } from '../testing/standInForThisFile';
import { Finance } from './FinanceScreen';
import type { Invoice } from './invoiceRules';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();
const older = 70;
/** Seeded: two invoices of the organisation. */
const listed = older + 2;

beforeAll(() => addOlderInvoices(standIn, older));

it('pages the invoices, counts them all and searches beyond the pages read', async () => {
  await standIn.signInAs('commercial@kalvora.test');
  renderWithQuery(<Finance onBack={jest.fn()} />);
  const list = () => screen.UNSAFE_getByType(FlatList);
  const shown = () => (list().props.data as Invoice[]).map((invoice) => invoice.number);
  await waitFor(() => expect(shown()).toHaveLength(listPageSize));
  expect(await screen.findByText(String(listed))).toBeTruthy();
  expect(shown()).not.toContain(olderInvoiceNumber(1));

  fireEvent.changeText(screen.getByLabelText('Rechercher une facture'), 'kasa-vubu');
  await waitFor(() => expect(shown()).toEqual([olderInvoiceNumber(1)]));
  fireEvent.changeText(screen.getByLabelText('Rechercher une facture'), 'personne');
  expect(await screen.findByText('Aucune facture ne correspond à la recherche.')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Rechercher une facture'), '');
  await waitFor(() => expect(shown()).toHaveLength(listPageSize));
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(shown()).toHaveLength(listed));
  expect(shown().at(-1)).toBe(olderInvoiceNumber(1));
  // Read whole, the list is searched on the device, by the same rule.
  fireEvent.changeText(screen.getByLabelText('Rechercher une facture'), 'FAC-2020-00000');
  expect(shown()).toEqual(Array.from({ length: 9 }, (_, i) => olderInvoiceNumber(9 - i)));
});
