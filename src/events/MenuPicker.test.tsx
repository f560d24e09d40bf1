/*
 * Drives the drop-down through a small stateful host, so a choice travels through onChange and
 * returns as the new value. The cases read the result from accessibility roles and names, then
 * exercise the back key through the mocked platform listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { mockedDialogs } from '../testing/platformMocks';
import { MenuSelect } from './MenuPicker';
import { provinceOptions } from './provinces';

jest.mock('../platform/dialogs');

/**
 * MenuSelect keeps no chosen value of its own, so without this state the field would still read
 * Kinshasa after a choice.
 */
function Province() {
  const [value, setValue] = useState('KN');
  return (
    <MenuSelect
      label="Province"
      value={value}
      options={provinceOptions}
      onChange={setValue}
      sheetTitle="Choisir une province"
    />
  );
}

describe('MenuSelect', () => {
  it('lists the options as radio lines with the current one checked, and a choice closes the sheet', () => {
    render(<Province />);
    fireEvent.press(screen.getByRole('button', { name: 'Province : Kinshasa' }));
    expect(screen.getByRole('radio', { name: 'Kinshasa' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Ituri' })).not.toBeChecked();
    expect(screen.getAllByRole('radio')).toHaveLength(26);
    fireEvent.press(screen.getByRole('radio', { name: 'Haut-Katanga' }));
    expect(screen.queryByText('Choisir une province')).toBeNull();
    expect(screen.getByRole('button', { name: 'Province : Haut-Katanga' })).toBeTruthy();
  });

  it('closes on the back key before the screen hears it', () => {
    const screenBack = jest.fn(() => true);
    const { onHardwareBack, pressHardwareBack } = mockedDialogs();
    // Registered before the render, as a screen's own listener would be, so the sheet's listener
    // comes later and is asked first.
    const stop = onHardwareBack(screenBack);
    render(<Province />);
    fireEvent.press(screen.getByRole('button', { name: 'Province : Kinshasa' }));
    let handled = false;
    act(() => {
      handled = pressHardwareBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Choisir une province')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    // The closed sheet has unmounted and dropped its listener, so this second press reaches the
    // screen.
    act(() => {
      pressHardwareBack();
    });
    expect(screenBack).toHaveBeenCalledTimes(1);
    stop();
  });
});
