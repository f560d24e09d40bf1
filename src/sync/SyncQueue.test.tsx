/*
 * Renders SyncQueue with a few queued records and checks what the user sees and which callbacks
 * get called. Each test goes through `renderScreen`, which fills in the queues and props it was
 * not given, then reads the screen by test id, role or text. Runs are driven by promises: some
 * resolve at once, others stay open until the test calls `finish`, so the busy state can be looked
 * at in between. Confirmation questions go to the mocked dialogs module, whose next answer is set
 * before each press that asks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockedDialogs } from '../testing/platformMocks';
import { SyncQueue, syncConfirmations, type SyncQueueProps } from './SyncQueue';
import type { QueueRecords } from './queues';
import { queuesWith, sample } from './testing/records';
import { renderWithQuery } from '../testing/renderWithQuery';

// Jest hoists this call above the imports, so SyncQueue already gets the mocked `confirm` when it
// loads.
jest.mock('../platform/dialogs');

type Extras = Pick<
  Partial<SyncQueueProps>,
  'onSynchronise' | 'failures' | 'onSendWithoutProof' | 'onRemove' | 'progress'
>;

/**
 * Every key not picked out by name here lands in `queues`, so a new SyncQueue prop must be added
 * to `Extras` and to this list or it would be taken for a queue. By default a run accepts 0
 * records, which shows no success line.
 */
function renderScreen({
  onSynchronise = jest.fn(async () => 0),
  failures,
  onSendWithoutProof,
  onRemove,
  progress,
  ...queues
}: Partial<QueueRecords> & Extras) {
  renderWithQuery(
    <SyncQueue
      queues={queuesWith(queues)}
      failures={failures}
      onBack={jest.fn()}
      onSynchronise={onSynchronise}
      onSendWithoutProof={onSendWithoutProof}
      onRemove={onRemove}
      progress={progress}
    />,
  );
  return onSynchronise;
}

/**
 * One array of texts per row, in render order. The failure line is left out, while the label of an
 * action button would be included. It compares raw `children`, so a Text built from several pieces
 * would give an array instead of a string.
 */
const rowTexts = () =>
  screen.getAllByTestId('sync-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .filter((t) => t.props.testID !== 'sync-row-failure')
      .map((t) => t.props.children),
  );

describe('SyncQueue', () => {
  // With a total of 0 the button is not rendered at all, rather than disabled; the closing note
  // does not depend on the total.
  it('shows 0, no row and no button when every queue is empty', () => {
    renderScreen({});
    expect(screen.getByTestId('sync-total').props.children).toBe(0);
    expect(screen.queryAllByTestId('sync-row')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Synchroniser maintenant' })).toBeNull();
    expect(screen.getByText('● Synchronisé')).toBeTruthy();
    expect(screen.getByText('Aucune donnée ne sera perdue')).toBeTruthy();
  });

  // The queues are passed with visits first on purpose: the order of the rows comes from
  // `queueRows`, not from the order of the keys.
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
    // 1 visit + 2 waste + 1 order + 1 incident + 1 delivery = 6.
    expect(screen.getByTestId('sync-total').props.children).toBe(6);
    // Also fixes two wordings: an empty `estimatedQuantity` reads "Quantité à confirmer", and 12.5
    // is written with a decimal comma as "12,5".
    expect(rowTexts()).toEqual([
      ['DÉCHETS', '8 kg', 'Emballages contaminés · demande d’intervention', 'En attente'],
      [
        'DÉCHETS',
        'Quantité à confirmer',
        'Médicaments périmés · demande d’intervention',
        'En attente',
      ],
      ['VISITE', 'Pharmacie Centrale', 'Faible stock · Kintambo', 'En attente'],
      ['COMMANDE', 'CMD-2026-79702481', 'Pharmacie Centrale · 1 produit', 'En attente'],
      ['INCIDENT', 'Pharmacie Centrale', 'Urgente · Paracétamol 500 mg', 'En attente'],
      ['LIVRAISON', 'CMD-2026-0108', 'Avec réserve · quantité 12,5', 'En attente'],
    ]);
  });

  it('reads "Synchronisation…" during a run, ignores a second press and shows the count', async () => {
    // The Promise executor replaces this placeholder as soon as `onSynchronise` is called, so
    // `finish` has an effect only after the button was pressed.
    let finish: (count: number) => void = () => undefined;
    const onSynchronise = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    renderScreen({ visit: [sample.visit('visit-1')], onSynchronise });

    fireEvent.press(screen.getByRole('button', { name: 'Synchroniser maintenant' }));
    expect(screen.getByRole('button', { name: 'Synchronisation…' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Synchronisation…' }));
    expect(onSynchronise).toHaveBeenCalledTimes(1);

    // The async `act` lets the resolved promise reach `onSuccess` and the screen render again
    // before the next checks.
    await act(async () => finish(3));
    expect(screen.getByText('3 élément(s) synchronisé(s) avec Supabase.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Synchroniser maintenant' })).toBeTruthy();
  });

  it('shows how far a run under way has gone, and only while it runs', async () => {
    let finish: (count: number) => void = () => undefined;
    const onSynchronise = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    renderScreen({
      visit: [sample.visit('visit-1')],
      onSynchronise,
      progress: { tried: 7, total: 17, proofBytes: { sent: 450, total: 1000 } },
    });
    // `progress` is passed from the first render, yet nothing shows: the block also needs a run
    // under way.
    expect(screen.queryByTestId('sync-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Synchroniser maintenant' }));
    expect(screen.getByTestId('sync-progress').props.children).toBe('7 / 17 envoyés');
    // 450 of 1000 bytes gives 45 %; this share concerns the proof alone, not the 7 / 17 records.
    expect(screen.getByText('Preuve en cours d’envoi : 45 %')).toBeTruthy();
    await act(async () => finish(7));
    expect(screen.queryByTestId('sync-progress')).toBeNull();
  });

  it('shows no success line when the run accepted nothing', async () => {
    const onSynchronise = jest.fn(async () => 0);
    renderScreen({ visit: [sample.visit('visit-1')], onSynchronise });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Synchroniser maintenant' })),
    );
    expect(onSynchronise).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/synchronisé\(s\) avec Supabase/)).toBeNull();
    // The `queues` prop has not changed, so the row is still there: the screen removes no row by
    // itself.
    expect(screen.getAllByTestId('sync-row')).toHaveLength(1);
  });

  describe('a record that stayed', () => {
    // Written in UTC. The pattern below leaves hours and minutes open, and at 09:15 UTC the day is
    // still the 24th from UTC-9 to UTC+14.
    const at = '2026-12-24T09:15:00.000Z';
    const visit = sample.visit('visit-1');
    const incident = sample.incident('incident-1');

    it('says why under its own row, with the time of the last attempt', () => {
      renderScreen({
        visit: [visit],
        incident: [incident],
        failures: {
          'incident:incident-1': { kind: 'refused', detail: 'Quantité invalide.', at },
        },
      });
      // Visits come before incidents in the list, so the first row is the one without a failure.
      // The failure key is the kind and the id joined by a colon.
      const [visitRow, incidentRow] = screen.getAllByTestId('sync-row');
      expect(within(visitRow!).queryByTestId('sync-row-failure')).toBeNull();
      expect(within(incidentRow!).getByTestId('sync-row-failure').props.children).toMatch(
        /^Refusé par le serveur : Quantité invalide\. · dernier essai le 24\u00a0déc\.\u00a02026 à \d{2}:\d{2}$/,
      );
      expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    });

    it('offers, behind a confirmation, to send it without its missing proof or to remove it', async () => {
      const onSendWithoutProof = jest.fn(async () => 1);
      const onRemove = jest.fn(async () => true);
      renderScreen({
        visit: [visit],
        failures: { 'visit:visit-1': { kind: 'proofMissing', at } },
        onSendWithoutProof,
        onRemove,
      });
      expect(screen.getByTestId('sync-row-failure').props.children).toMatch(
        /^Preuve introuvable sur l’appareil · dernier essai le /,
      );

      // This answer holds for both presses that follow, so each question is asked and each is
      // declined.
      mockedDialogs().dialogState.nextConfirmAnswer = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer' })));
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Envoyer sans la preuve' })),
      );
      // Only the last two questions are compared, so any asked earlier do not matter; they must
      // come in the order of the presses.
      expect(mockedDialogs().asked.slice(-2)).toEqual([
        syncConfirmations.remove,
        syncConfirmations.sendWithoutProof,
      ]);
      expect(onRemove).not.toHaveBeenCalled();
      expect(onSendWithoutProof).not.toHaveBeenCalled();

      mockedDialogs().dialogState.nextConfirmAnswer = true;
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Envoyer sans la preuve' })),
      );
      expect(onSendWithoutProof).toHaveBeenCalledWith('visit', visit);
      // Waiting for this line also waits for the run to end: "Supprimer" is disabled while one is
      // under way, and the next press would do nothing.
      expect(await screen.findByText('1 élément(s) synchronisé(s) avec Supabase.')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer' })));
      expect(onRemove).toHaveBeenCalledWith('visit', visit);
    });
  });
});
