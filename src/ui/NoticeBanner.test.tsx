/*
 * Checks with fake timers when NoticeBanner calls `onDismiss`, and that the message leaves the
 * screen once the caller changes `text`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoticeBanner, noticeDuration } from './NoticeBanner';

describe('NoticeBanner', () => {
  // Runs even when an expectation fails, so fake timers never leak into a later test.
  afterEach(() => jest.useRealTimers());

  it('shows the confirmation, then goes by itself or with its close button', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    const { rerender } = render(<NoticeBanner text="Incident enregistré" onDismiss={onDismiss} />);
    expect(screen.getByText('Incident enregistré')).toBeTruthy();
    // Stopping one millisecond short, then advancing by one, pins the exact moment of the call.
    act(() => jest.advanceTimersByTime(noticeDuration - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The mock leaves `text` unchanged, so the banner is still there to close and the count
    // reaches two.
    fireEvent.press(screen.getByLabelText('Fermer le message'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    rerender(<NoticeBanner text="" onDismiss={onDismiss} />);
    expect(screen.queryByText('Incident enregistré')).toBeNull();
  });
});
