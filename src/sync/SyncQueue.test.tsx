import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SyncQueue, type SyncQueueProps } from './SyncQueue';
import type { QueueRecords } from './queues';
import { queuesWith, sample } from './testing/records';
import { renderWithQuery } from '../testing/renderWithQuery';

function renderScreen({
  onSynchronise = jest.fn(async () => 0),
  ...queues
}: Partial<QueueRecords> & Pick<Partial<SyncQueueProps>, 'onSynchronise'>) {
  renderWithQuery(
    <SyncQueue queues={queuesWith(queues)} onBack={jest.fn()} onSynchronise={onSynchronise} />,
  );
  return onSynchronise;
}

const rowTexts = () =>
  screen.getAllByTestId('sync-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children),
  );

describe('SyncQueue', () => {
  it('shows 0, no row and no button when every queue is empty', () => {
    renderScreen({});
    expect(screen.getByTestId('sync-total').props.children).toBe(0);
    expect(screen.queryAllByTestId('sync-row')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Synchroniser maintenant' })).toBeNull();
    expect(screen.getByText('◌ Hors ligne')).toBeTruthy();
    expect(screen.getByText('Aucune donnée ne sera perdue')).toBeTruthy();
  });

  it('lists waste first, then visits, orders, incidents and deliveries with tag and detail', () => {
    renderScreen({
      visit: [sample.visit('visit-1', { stockStatus: 'Faible stock', area: 'Kintambo' })],
      waste: [
        sample.waste('waste-1', { category: 'emballages_contamines', estimatedQuantity: '8 kg' }),
        sample.waste('waste-2', { estimatedQuantity: '' }),
      ],
      order: [sample.order('order-1', { orderId: 'CMD-2026-79702481' })],
      incident: [sample.incident('incident-1', { priority: 'urgente' })],
      delivery: [
        sample.delivery('delivery-1', { receptionStatus: 'avec_reserve', receivedQuantity: 12.5 }),
      ],
    });
    expect(screen.getByTestId('sync-total').props.children).toBe(6);
    expect(rowTexts()).toEqual([
      ['DÉCHETS', '8 kg', 'emballages contamines · demande d’intervention', 'En attente'],
      [
        'DÉCHETS',
        'Quantité à confirmer',
        'medicaments perimes · demande d’intervention',
        'En attente',
      ],
      ['VISITE', 'Pharmacie Centrale', 'Faible stock · Kintambo', 'En attente'],
      ['COMMANDE', 'CMD-2026-79702481', 'Pharmacie Centrale · 1 produit(s)', 'En attente'],
      ['INCIDENT', 'Pharmacie Centrale', 'urgente · Paracétamol 500 mg', 'En attente'],
      ['LIVRAISON', 'CMD-2026-0108', 'avec reserve · quantité 12.5', 'En attente'],
    ]);
  });

  it('reads "Synchronisation…" during a run, ignores a second press and shows the count', async () => {
    let finish: (count: number) => void = () => undefined;
    const onSynchronise = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    renderScreen({ visit: [sample.visit('visit-1')], onSynchronise });

    fireEvent.press(screen.getByRole('button', { name: 'Synchroniser maintenant' }));
    expect(screen.getByRole('button', { name: 'Synchronisation…' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Synchronisation…' }));
    expect(onSynchronise).toHaveBeenCalledTimes(1);

    await act(async () => finish(3));
    expect(screen.getByText('3 élément(s) synchronisé(s) avec Supabase.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Synchroniser maintenant' })).toBeTruthy();
  });

  it('shows no success line when the run accepted nothing', async () => {
    const onSynchronise = jest.fn(async () => 0);
    renderScreen({ visit: [sample.visit('visit-1')], onSynchronise });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Synchroniser maintenant' })),
    );
    expect(onSynchronise).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/synchronisé\(s\) avec Supabase/)).toBeNull();
    expect(screen.getAllByTestId('sync-row')).toHaveLength(1);
  });
});
