// Screens rendered against the real stand-in. startStandIn() resets the module registry, so the
// testing library, the renderer and the screen under test must all be loaded after it, with
// jest.requireActual, to share one React. Hooks cannot be added then: the rendering is cleaned up
// in the test file's afterAll with stopScreenStandIn.
import { startStandIn, type StandIn } from './standIn';
import { testingLibraryConfig } from './testingLibraryConfig';

type Testing = typeof import('@testing-library/react-native');
type Rendering = typeof import('./renderWithQuery');

export type ScreenTesting = Pick<Testing, 'act' | 'cleanup' | 'fireEvent' | 'within' | 'waitFor'> &
  Pick<Rendering, 'renderWithQuery'> & {
    /** The renderer's live `screen` (a binding that each render replaces). */
    screen: Testing['screen'];
  };

export type ScreenStandIn = { standIn: StandIn; t: ScreenTesting };

export async function startScreenStandIn(): Promise<ScreenStandIn> {
  const standIn = await startStandIn();
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = jest.requireActual<Testing>('@testing-library/react-native');
  testing.configure(testingLibraryConfig);
  const { renderWithQuery } = jest.requireActual<Rendering>('./renderWithQuery');
  const screen = new Proxy({} as Testing['screen'], {
    get: (_target, key: keyof Testing['screen']) => testing.screen[key],
  });
  const { act, cleanup, fireEvent, within, waitFor } = testing;
  return { standIn, t: { act, cleanup, fireEvent, within, waitFor, renderWithQuery, screen } };
}

/** For afterAll: unmounts the rendering, signs the application's client out, stops the stand-in. */
export async function stopScreenStandIn(started: Partial<ScreenStandIn>): Promise<void> {
  await started.t?.cleanup();
  const { getBackendClient } =
    jest.requireActual<typeof import('../backend/client')>('../backend/client');
  await getBackendClient()?.auth.signOut();
  await started.standIn?.stop();
}
