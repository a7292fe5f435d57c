// The animation engine's worklet runtime has no native half under Jest; its own mock stands in.
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
