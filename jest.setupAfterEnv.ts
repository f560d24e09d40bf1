/*
 * Applies the shared Testing Library settings before each app test file runs.
 */
import { configure } from '@testing-library/react-native';

import { testingLibraryConfig } from './src/testing/testingLibraryConfig';

configure(testingLibraryConfig);
