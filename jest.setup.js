// react-native-mmkv 4 reaches native code through nitro modules; with them mocked it falls back
// to its own in-memory store, which is what the tests want.
jest.mock("react-native-nitro-modules", () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error("native modules are not available under Jest");
    },
  },
}));
