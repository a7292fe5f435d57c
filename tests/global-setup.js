// Starts nothing by default. Integration suites that need the real server start it themselves
// through tests/serverHarness.ts, so plain unit runs stay fast.
module.exports = async () => {};
