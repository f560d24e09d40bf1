/*
 * Checks the incident form from the outside: what it refuses, what it hands to onSave and what it
 * says when its lists fail to load. A shared helper fills the form through its accessibility
 * labels, presses save and returns the onSave mock, so each test only states what differs. The
 * lists are injected through loadChoices, which keeps the session's own source out of the results.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';
import { IncidentScreen } from './IncidentScreen';
import type { IncidentChoices } from './incidentChoices';
import type { IncidentPriority } from '../sync/queueItems';
import { incidentPriorityLabels } from '../sync/recordBuilders';

/**
 * One text covers the three missing pieces, so each refused case expects the same message.
 */
const refused = 'Sélectionnez un établissement, un produit et décrivez l’incident.';
/**
 * The helper presses the second establishment, so a form that simply took the first entry would
 * fail.
 */
const choices: IncidentChoices = {
  establishments: [
    { id: 'e1', name: 'Pharmacie Centrale' },
    { id: 'e2', name: 'Clinique Ngaliema' },
  ],
  products: [{ id: 'p1', name: 'Paracétamol 500 mg' }],
};

/**
 * establishment and product are pressed unless set to false; leaving them out means chosen.
 * Leaving out priority keeps the screen's default.
 */
type Filled = {
  establishment?: boolean;
  product?: boolean;
  priority?: IncidentPriority;
  description: string;
};

/**
 * Returns the mock after the save press, whether or not it was called.
 */
async function fillAndSave(filled: Filled) {
  const onSave = jest.fn();
  renderWithQuery(
    <IncidentScreen onBack={() => undefined} onSave={onSave} loadChoices={async () => choices} />,
  );
  // The lists load asynchronously, so the chips can be pressed only once this one has appeared.
  await screen.findByLabelText('Clinique Ngaliema');
  if (filled.establishment !== false) fireEvent.press(screen.getByLabelText('Clinique Ngaliema'));
  if (filled.product !== false) fireEvent.press(screen.getByLabelText('Paracétamol 500 mg'));
  if (filled.priority)
    fireEvent.press(screen.getByLabelText(incidentPriorityLabels[filled.priority]));
  fireEvent.changeText(screen.getByLabelText('Description de l’incident'), filled.description);
  fireEvent.press(screen.getByLabelText('Enregistrer l’incident'));
  return onSave;
}

describe('incident form', () => {
  // Each row lacks exactly one required piece, so a refusal can be traced to it.
  it.each<[string, Filled]>([
    ['an empty description', { description: '' }],
    ['a description of blanks', { description: '  \n ' }],
    ['no establishment', { establishment: false, description: 'Boîtes écrasées' }],
    ['no product', { product: false, description: 'Boîtes écrasées' }],
  ])('refuses %s and queues nothing', async (_case, filled) => {
    const onSave = await fillAndSave(filled);
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText(refused)).toBeTruthy();
  });

  it('queues one incident by name, trimmed, with the default priority', async () => {
    const onSave = await fillAndSave({ description: '  Boîtes écrasées  ' });
    expect(onSave).toHaveBeenCalledTimes(1);
    const incident = onSave.mock.calls[0][0];
    expect(incident).toMatchObject({
      establishment: 'Clinique Ngaliema',
      productName: 'Paracétamol 500 mg',
      category: 'Qualité commerciale',
      priority: 'normale',
      description: 'Boîtes écrasées',
    });
    // The digits vary from run to run, so only the shape is checked.
    expect(incident.localId).toMatch(/^incident-\d+$/);
    // The key itself must be absent; a property holding undefined would fail this.
    expect(incident).not.toHaveProperty('evidence');
  });

  it('keeps the chosen priority', async () => {
    const onSave = await fillAndSave({
      priority: 'critique',
      description: 'Rupture de chaîne du froid',
    });
    expect(onSave.mock.calls[0][0].priority).toBe('critique');
  });

  // The rejection carries « réseau », yet the screen is expected to show its own fixed sentence.
  it('says when the choices cannot be loaded', async () => {
    renderWithQuery(
      <IncidentScreen
        onBack={() => undefined}
        onSave={() => undefined}
        loadChoices={() => Promise.reject(new Error('réseau'))}
      />,
    );
    expect(
      await screen.findByText('Chargement du répertoire ou du catalogue impossible.'),
    ).toBeTruthy();
  });
});
