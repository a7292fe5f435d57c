// The phone's export: the share service, the cache file and the download stand in as doubles.
type Sharing = { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };

/**
 * Holds the bytes last written under each file uri. Jest lifts `jest.mock` above the declarations
 * and lets a factory name outer variables only when they begin with `mock`, hence the prefix.
 */
const mockWritten = new Map<string, Uint8Array>();

jest.mock("expo-file-system", () => ({
  Paths: { cache: { uri: "file:///cache/" } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * An entry appears as soon as a file is created, so a size of 0 in the tests means that no
     * file was even opened for writing.
     */
    create() {
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  },
}));

const mockFetchExport = jest.fn();
// Only the download is replaced; everything else `./export` exports stays real.
jest.mock("./export", () => ({ ...jest.requireActual("./export"), fetchExport: mockFetchExport }));

/** Loads the phone's export afresh with the given share service, or with none installed. */
function load(sharing: Sharing | "missing"): typeof import("./exportFile") {
  // Without the reset a later test would get the already loaded `expo-sharing` of an earlier one.
  // `doMock` is not lifted to the top, so its factory may use the argument.
  jest.resetModules();
  jest.doMock("expo-sharing", () => {
    // The throw surfaces at the `require` inside `loadSharing`, which catches it and gives
    // undefined.
    if (sharing === "missing") throw new Error("Cannot find native module 'ExpoSharing'");
    return sharing;
  });
  return require("./exportFile");
}

function sharing(available: boolean, share: () => Promise<void> = async () => undefined): Sharing {
  return { isAvailableAsync: jest.fn(async () => available), shareAsync: jest.fn(share) };
}

const RANGE = { from: "2026-10-01", to: "2026-10-31" };
const BYTES = new Uint8Array([0xef, 0xbb, 0xbf, 0x54, 0x61, 0x6e, 0x67, 0x67, 0x61, 0x6c]);

beforeEach(() => {
  mockWritten.clear();
  mockFetchExport.mockReset();
  // An array built from a list owns its whole buffer, so this hands over exactly these ten bytes,
  // as an ArrayBuffer.
  mockFetchExport.mockResolvedValue(BYTES.buffer);
});

test.each([
  ["sharing is unavailable on the device", sharing(false)],
  ["the build lacks the share service", "missing" as const],
])("when %s nothing is sent and nothing written", async (_case, service) => {
  await expect(load(service).exportCsv(RANGE)).resolves.toBe("unavailable");
  expect(mockFetchExport).not.toHaveBeenCalled();
  expect(mockWritten.size).toBe(0);
});

test("saves the answer's bytes unchanged under the range's name and shares that file as CSV", async () => {
  const service = sharing(true);
  await expect(load(service).exportCsv(RANGE)).resolves.toBe("shared");
  // Sent by Expo's native fetch, which hands over the body as bytes.
  expect(mockFetchExport).toHaveBeenCalledWith(
    RANGE,
    expect.any(Function),
    jest.requireActual<typeof import("expo/fetch")>("expo/fetch").fetch,
  );
  const uri = "file:///cache/tarno-velu-2026-10-01-2026-10-31.csv";
  expect([...mockWritten.get(uri)!]).toEqual([...BYTES]);
  expect(service.shareAsync).toHaveBeenCalledWith(uri, {
    mimeType: "text/csv",
    UTI: "public.comma-separated-values-text",
  });
});

test("a share sheet that fails fails the export and leaves the written file", async () => {
  const service = sharing(true, async () => {
    throw new Error("share sheet failed");
  });
  await expect(load(service).exportCsv(RANGE)).rejects.toThrow("share sheet failed");
  // The write comes before the share sheet, so the sheet's failure finds the file in place.
  expect(mockWritten.has("file:///cache/tarno-velu-2026-10-01-2026-10-31.csv")).toBe(true);
});

test("a failed download opens no share sheet", async () => {
  mockFetchExport.mockRejectedValue(new Error("export answered 401"));
  const service = sharing(true);
  await expect(load(service).exportCsv(RANGE)).rejects.toThrow();
  expect(service.shareAsync).not.toHaveBeenCalled();
  expect(mockWritten.size).toBe(0);
});
