// The app must stay on a React Native whose Hermes V1 carries the fix for the memory regression of
// 250829098.0.10 (the first fixed build is 250829098.0.16, shipped from React Native 0.86.2 on).
// Reading the installed package catches a lock file or a pin that slips back.
import { readFileSync } from "node:fs";
import { join } from "node:path";

const FIRST_FIXED_HERMES = [250829098, 0, 16];

function installed(relative: string): string {
  return readFileSync(join(__dirname, "..", "node_modules", relative), "utf8").trim();
}

function versionParts(text: string): number[] {
  return text.replace(/^hermes-v/, "").split(".").map(Number);
}

function atLeast(version: number[], floor: number[]): boolean {
  for (let i = 0; i < floor.length; i += 1) {
    const a = version[i] ?? 0;
    const b = floor[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

test("React Native's Hermes V1 carries the memory-regression fix", () => {
  const hermes = installed("react-native/sdks/.hermesv1version");
  expect(versionParts(hermes).every(Number.isInteger)).toBe(true);
  expect({ hermes, fixed: atLeast(versionParts(hermes), FIRST_FIXED_HERMES) }).toEqual({
    hermes,
    fixed: true,
  });
});

test("the installed Expo SDK is 57", () => {
  const expo = JSON.parse(installed("expo/package.json")) as { version: string };
  expect(expo.version.split(".")[0]).toBe("57");
});
