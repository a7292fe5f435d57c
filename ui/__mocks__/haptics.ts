// The haptics of every test that asks for them with `jest.mock(".../ui/haptics")`: each event a
// recorded no-op.
export const haptics = {
  selection: jest.fn(),
  success: jest.fn(),
  warning: jest.fn(),
  error: jest.fn(),
  impact: jest.fn(),
};
