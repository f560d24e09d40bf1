// Where a list and its chosen item go: side by side from 1024 points wide, else one at a time.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockedWindow } from '../testing/platformMocks';
import { ListAndDetail } from './SplitPanes';

// Jest hoists this above the imports, so ListAndDetail takes its width from the mocked window
// state.
jest.mock('../platform/windowAndKeyboard');

const hint = 'Choisissez une commande dans la liste pour en voir le détail.';

/**
 * The width must be set before rendering. The result keeps the order list, detail, hint, and the
 * expected arrays must follow it.
 */
function show(width: number, chosen: boolean) {
  mockedWindow().windowState.width = width;
  render(
    <ListAndDetail
      list={<Text>Liste des commandes</Text>}
      detail={chosen ? <Text>Commande CMD-1</Text> : undefined}
      hint={hint}
    />,
  );
  return ['Liste des commandes', 'Commande CMD-1', hint].filter(
    (text) => screen.queryByText(text) !== null,
  );
}

// 1023 and 1024 pin both sides of the threshold; the hint appears only on a wide window with
// nothing chosen.
it.each([
  [412, true, ['Commande CMD-1']],
  [412, false, ['Liste des commandes']],
  [1023, true, ['Commande CMD-1']],
  [1024, true, ['Liste des commandes', 'Commande CMD-1']],
  [1280, false, ['Liste des commandes', hint]],
])('at %i points wide with an item chosen (%p) shows %j', (width, chosen, shown) => {
  expect(show(width, chosen)).toEqual(shown);
});
