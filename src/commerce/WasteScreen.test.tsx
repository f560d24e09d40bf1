// The waste request form: the fallbacks of an untouched form, trimmed texts, and one request for
// a double press.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithQuery } from '../testing/renderWithQuery';

import { WasteScreen } from './WasteScreen';

// Jest hoists these calls above the imports, so the screen is loaded with the mocked platform
// modules already in place.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/picker');

/**
 * Looks the button up again on each call, so a press goes to the element as currently rendered.
 */
const send = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Envoyer la demande d’intervention' }));

describe('WasteScreen', () => {
  // Covers both the fallbacks and the double press. The texts expected below come from the
  // builder, as nothing is typed here.
  it('queues the default request from an untouched form, once for a double press', () => {
    const onSave = jest.fn();
    renderWithQuery(<WasteScreen onBack={jest.fn()} onSave={onSave} />);
    expect(
      screen.getByRole('radio', { name: 'Médicaments périmés' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // Both presses land before the screen renders again.
    act(() => {
      // Inside the outer `act`, state updates wait until it ends, so the button is not yet
      // disabled at the second press. It is the ref in the screen that stops it; two separate
      // presses would not prove that.
      send();
      send();
    });
    expect(onSave).toHaveBeenCalledTimes(1);
    const item = onSave.mock.calls[0]![0];
    // `toEqual` ignores keys whose value is undefined but fails on any other extra key, so an
    // establishment or a proof slipping into the default request would be noticed.
    expect(item).toEqual({
      localId: expect.stringMatching(/^waste-\d+$/),
      category: 'medicaments_perimes',
      estimatedQuantity: 'À confirmer',
      description: 'Médicaments périmés',
      storageConditions: 'À évaluer sur place',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  // The demonstration form supplies the directory. Results arrive asynchronously, hence
  // `findByLabelText`, and a result's label joins the name and the area.
  it('names the establishment found by search in the directory', async () => {
    const onSave = jest.fn();
    renderWithQuery(<WasteScreen onBack={jest.fn()} onSave={onSave} />, { demonstration: true });
    fireEvent.changeText(screen.getByLabelText('Rechercher un établissement'), 'saint');
    fireEvent.press(await screen.findByLabelText('Clinique Saint Michel · Lingwala'));
    expect(screen.getByTestId('cart-client')).toHaveTextContent('Clinique Saint Michel');
    send();
    expect(onSave.mock.calls[0]![0]).toMatchObject({
      establishmentId: 'demo-3',
      establishment: 'Clinique Saint Michel',
    });
  });

  // One text box fills two fields of the request. Left empty, they differ: the description falls
  // back to the category's label, the storage conditions to "À évaluer sur place".
  it('trims the texts and feeds the description to both fields', () => {
    const onSave = jest.fn();
    renderWithQuery(<WasteScreen onBack={jest.fn()} onSave={onSave} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Emballages contaminés' }));
    fireEvent.changeText(screen.getByLabelText('Quantité estimée'), '  8 kg ');
    fireEvent.changeText(
      screen.getByLabelText('Description et conditions de stockage'),
      '  Sacs percés, réserve fraîche  ',
    );
    send();
    expect(onSave.mock.calls[0]![0]).toMatchObject({
      category: 'emballages_contamines',
      estimatedQuantity: '8 kg',
      description: 'Sacs percés, réserve fraîche',
      storageConditions: 'Sacs percés, réserve fraîche',
    });
  });
});
