import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after one second by default, which a busy machine can exceed between two
// renders; a genuine miss still fails, only later.
configure({ asyncUtilTimeout: 10_000 });
