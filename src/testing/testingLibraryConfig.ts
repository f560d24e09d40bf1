// findBy/waitFor give up after one second by default, which a busy machine can exceed between two
// renders; a genuine miss still fails, only later. Applied by the jest set-up, and again by tests
// that load their own copy of the testing library after resetting the module registry.
export const testingLibraryConfig = { asyncUtilTimeout: 10_000 };
