// react-native-mmkv 4 reaches native code through nitro modules; with them mocked it falls back
// to its own in-memory store, which is what the tests want.
jest.mock("react-native-nitro-modules", () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error("native modules are not available under Jest");
    },
  },
}));

// Each area keeps its own test doubles of platform services in tests/setup/.
const fs = require("fs");
const path = require("path");
const setupDir = path.join(__dirname, "tests", "setup");
for (const name of fs.readdirSync(setupDir).sort()) {
  if (name.endsWith(".js")) require(path.join(setupDir, name));
}
