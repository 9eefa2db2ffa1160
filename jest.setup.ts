// Native modules that have no JavaScript fallback under Node are replaced at the port level
// (see src/platform/*/testing.ts); nothing else is mocked here.
