/*
 * Checks the hand-over from the start-up form to the loaded workspace: the form appears alone,
 * text is typed into it, and the workspace's own form must then show that text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StartRoot } from './StartRoot';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/secureStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/dialogs');
jest.mock('../platform/windowAndKeyboard');

describe('start-up', () => {
  it('draws the sign-in form before the workspace, which then takes over what was typed', async () => {
    render(<StartRoot />);
    // The first frame is the start-up form alone: the workspace's screen area is not there yet.
    expect(screen.getByLabelText('Se connecter')).toBeTruthy();
    expect(screen.queryByTestId('screen-area')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email professionnel'), 'pdg@kalvora.test');

    // The workspace arrives after a frame, a timer and a dynamic import, hence the wait.
    await waitFor(() => expect(screen.getByTestId('screen-area')).toBeTruthy());
    expect(screen.getByLabelText('Email professionnel').props.value).toBe('pdg@kalvora.test');
    // A single button proves the start-up form was replaced, not left underneath.
    expect(screen.getAllByLabelText('Se connecter')).toHaveLength(1);
  });
});
