/*
 * Renders the small shared elements and checks what a person sees or presses in each. The actions
 * are jest mocks, so a press is proved by the call it causes, and `rerender` changes the props of
 * a mounted element to compare two of its states. The last block types into the search field of
 * SearchableChips and reads the hint under the chips.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionComplete } from './ActionComplete';
import { AdminStat } from './AdminStat';
import { BackHeader } from './BackHeader';
import { Header } from './Header';
import { PrimaryButton } from './PrimaryButton';
import { SearchableChips } from './SearchableChips';

describe('Header', () => {
  it('shows the back button when given a back action, even with a menu action', () => {
    const onBack = jest.fn();
    render(<Header title="Rapport de visite" onBack={onBack} onMenu={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onBack).toHaveBeenCalled();
    // Both actions were given, so this shows that back takes the place of the menu button rather
    // than joining it.
    expect(screen.queryByLabelText('Ouvrir la navigation')).toBeNull();
    expect(screen.getByText('KALVORA FIELD')).toBeTruthy();
  });

  it('shows the menu button, or the brand mark when it has no action', () => {
    const onMenu = jest.fn();
    const { rerender } = render(<Header title="Accueil" onMenu={onMenu} />);
    fireEvent.press(screen.getByLabelText('Ouvrir la navigation'));
    expect(onMenu).toHaveBeenCalled();
    rerender(<Header title="Accueil" />);
    expect(screen.queryByLabelText('Ouvrir la navigation')).toBeNull();
    expect(screen.getByText('+', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('BackHeader', () => {
  it('goes back, shows its small label, and keeps a colon on the line of its title', () => {
    const onBack = jest.fn();
    render(<BackHeader kicker="TERRAIN" title="Relevé : Gombe" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByText('TERRAIN')).toBeTruthy();
    // The plain space before the colon must become a no-break space, or the colon could wrap to a
    // line of its own.
    expect(screen.getByRole('header').props.children).toBe('Relevé\u00a0: Gombe');
  });
});

describe('small elements', () => {
  it('PrimaryButton shows its label with an arrow and runs its action', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Se connecter" onPress={onPress} />);
    fireEvent.press(screen.getByText('Se connecter →'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ActionComplete returns home through its own button', () => {
    const onDone = jest.fn();
    render(<ActionComplete title="Demande enregistrée" text="Prêt." onDone={onDone} />);
    expect(screen.getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByText('Retour à l’accueil →'));
    expect(onDone).toHaveBeenCalled();
  });

  it('AdminStat takes the whole row only when wide', () => {
    const { rerender } = render(<AdminStat value="12" label="Commandes" />);
    // Reads the style two levels above the figure's text and merges nested style arrays, later
    // entries winning. A wrapper added between the two would make it read another element.
    const flat = (node: ReturnType<typeof screen.getByText>) =>
      Object.assign({}, ...[node.parent?.parent?.props.style].flat(2));
    expect(flat(screen.getByText('12')).flexBasis).toBe('40%');
    rerender(<AdminStat value="12" label="Commandes" wide />);
    expect(flat(screen.getByText('12')).flexBasis).toBe('100%');
  });

  it('AdminStat shows no figure, and no zero, until its data has arrived', () => {
    const { rerender } = render(<AdminStat value="0" label="Commandes" loading />);
    expect(screen.queryByText('0')).toBeNull();
    // The value passed is "0" in both renders, so only `loading` decides whether the figure or the
    // ellipsis shows.
    expect(screen.getByLabelText('Chargement').props.children).toBe('…');
    rerender(<AdminStat value="0" label="Commandes" />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('SearchableChips', () => {
  // Sixty choices are well past the 12 that bring the search field. Number 42 alone has another
  // name, so "produit" matches 59 of them.
  const products = Array.from({ length: 60 }, (_, i) => ({
    id: `p${i}`,
    label: i === 42 ? 'Ceftriaxone 1 g injectable' : `Produit ${String(i).padStart(2, '0')}`,
  }));

  // The hint counts matches beyond the 12 shown: 60 - 12 = 48 with no search, and 59 - 12 = 47 for
  // "produit". "produit 2" must match 14 labels, those from 20 to 29 plus 02, 12, 32 and 52, which
  // leaves 2. One match leaves nothing to announce.
  it.each([
    ['', '48 autres choix · précisez la recherche'],
    ['ceftri', null],
    ['produit', '47 autres choix · précisez la recherche'],
    ['produit 2', '2 autres choix · précisez la recherche'],
    ['produit 07', null],
  ])('searched with %p, the hint under the chips is %p', (search, hint) => {
    render(
      <SearchableChips
        title="Produit concerné"
        searchLabel="Rechercher un produit"
        choices={products}
        isSelected={() => false}
        onPress={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Rechercher un produit'), search);
    const hints = screen.queryAllByText(/autres? choix/);
    // The hint's children are two pieces, the count and the fixed ending, hence the join.
    // Comparing whole arrays also proves that no hint shows when null is expected.
    expect(hints.map((h) => h.props.children.join(''))).toEqual(hint ? [hint] : []);
  });
});
