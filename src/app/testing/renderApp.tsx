// Renders the controller for a test and hands out its handle, as the sequences receive it; the
// start-up restore given (if any) runs on it.
import { act, render } from '@testing-library/react-native';

import { App, type AppProps } from '../App';
import type { ControllerHandle } from '../controllerHandle';

export async function renderApp(props: AppProps = {}): Promise<ControllerHandle> {
  let handle: ControllerHandle | undefined;
  const capture = async (controller: ControllerHandle) => {
    handle = controller;
    await props.sequences?.startupRestore?.(controller);
  };
  render(<App {...props} sequences={{ ...props.sequences, startupRestore: capture }} />);
  await act(async () => undefined);
  return handle!;
}
