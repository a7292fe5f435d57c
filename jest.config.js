// Two projects: the pure core runs in plain Node; the app runs under jest-expo.
const allowList = [
  "((jest-)?react-native|@react-native(-community)?)",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "expo-router",
  "expo-modules-core",
  "react-navigation",
  "@react-navigation/.*",
  "react-native-svg",
  "react-native-reanimated",
  "react-native-worklets",
  "react-native-mmkv",
  "react-native-nitro-modules",
  "better-auth",
  "@better-auth",
  "@better-fetch",
  "better-call",
  "nanostores",
  "@noble",
  "jose",
  "lucide-react-native",
  "@tanstack",
  "@shopify/flash-list",
  "ulid",
  "standard-navigation",
];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: "core",
      testEnvironment: "node",
      roots: ["<rootDir>/core"],
      testMatch: ["**/*.test.ts"],
      transform: { "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      transformIgnorePatterns: ["/node_modules/(?!(ulid)/)"],
    },
    {
      // The screen rules import only the core and the translator, so they run in plain Node too.
      displayName: "rules",
      testEnvironment: "node",
      roots: ["<rootDir>/data/rules"],
      testMatch: ["**/*.test.ts"],
      transform: { "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      transformIgnorePatterns: ["/node_modules/(?!(ulid)/)"],
    },
    {
      displayName: "app",
      preset: "jest-expo",
      // better-auth and its companions ship their code as .mjs files.
      transform: { "\\.mjs$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      roots: ["<rootDir>/i18n", "<rootDir>/ui", "<rootDir>/shell", "<rootDir>/data", "<rootDir>/features", "<rootDir>/routes", "<rootDir>/tests"],
      testMatch: ["**/*.test.ts", "**/*.test.tsx"],
      testPathIgnorePatterns: ["/node_modules/", "<rootDir>/data/rules/"],
      setupFiles: ["<rootDir>/jest.setup.js"],
      transformIgnorePatterns: [`/node_modules/(?!(${allowList.join("|")}))`],
      moduleNameMapper: {
        "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
        "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
      },
      globalSetup: "<rootDir>/tests/global-setup.js",
      globalTeardown: "<rootDir>/tests/global-teardown.js",
    },
  ],
};
