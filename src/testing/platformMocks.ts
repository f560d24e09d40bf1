// Handles on the in-memory platform mocks (src/platform/__mocks__), as the code under test sees
// them. Each test file still declares `jest.mock('<path>/platform/<seam>')` for the seams it fakes.
type KeyValueMock = typeof import('../platform/__mocks__/keyValueStore');
type SecureMock = typeof import('../platform/__mocks__/secureStore');
type DialogsMock = typeof import('../platform/__mocks__/dialogs');

export const mockedKeyValue = () => jest.requireMock<KeyValueMock>('../platform/keyValueStore');
export const mockedSecure = () => jest.requireMock<SecureMock>('../platform/secureStore');
export const mockedDialogs = () => jest.requireMock<DialogsMock>('../platform/dialogs');
type WindowMock = typeof import('../platform/__mocks__/windowAndKeyboard');
export const mockedWindow = () => jest.requireMock<WindowMock>('../platform/windowAndKeyboard');
type PickerMock = typeof import('../platform/__mocks__/picker');
export const mockedPicker = () => jest.requireMock<PickerMock>('../platform/picker');
type CameraMock = typeof import('../platform/__mocks__/camera');
export const mockedCamera = () => jest.requireMock<CameraMock>('../platform/camera');
type FilesMock = typeof import('../platform/__mocks__/files');
export const mockedFiles = () => jest.requireMock<FilesMock>('../platform/files');
type NetworkMock = typeof import('../platform/__mocks__/network');
export const mockedNetwork = () => jest.requireMock<NetworkMock>('../platform/network');

/**
 * Makes the mocked store fail every read that touches `key`, as Android's does for a record past
 * its cursor window. Undone by `jest.restoreAllMocks()`.
 */
export function refuseReadsOf(key: string): void {
  const store = mockedKeyValue().keyValueStore;
  const { multiGet, getItem } = store;
  const tooBig = () => new Error('Row too big to fit into CursorWindow');
  jest.spyOn(store, 'multiGet').mockImplementation(async (keys) => {
    if (keys.includes(key)) throw tooBig();
    return multiGet(keys);
  });
  jest.spyOn(store, 'getItem').mockImplementation(async (asked) => {
    if (asked === key) throw tooBig();
    return getItem(asked);
  });
}
type DatePickerMock = typeof import('../platform/__mocks__/datePicker');
export const mockedDatePicker = () => jest.requireMock<DatePickerMock>('../platform/datePicker');
