/*
 * Tests the browser variants of three shell modules: the secure store, the API transport and the
 * configuration. The store takes its storage as an argument, while the other two depend on globals
 * and load-time values, so those tests set the globals first, require the module afterwards and
 * then restore what they changed.
 */
import { createWebSecureStore } from "./secureStore.web";

/** A minimal localStorage double. */
function fakeLocalStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // A map gives undefined for a missing key, but the Storage interface promises null.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

describe("the browser build", () => {
  test("the secure store keeps entries in localStorage, so they survive a reload", async () => {
    const local = fakeLocalStorage();
    await createWebSecureStore(local).setItemAsync("tarnovelu.pin.hash", "abc");
    // A second store over the same storage plays the reloaded page: it can find the entry only if
    // the first one wrote it through.
    const afterReload = createWebSecureStore(local);
    expect(await afterReload.getItemAsync("tarnovelu.pin.hash")).toBe("abc");
    expect(afterReload.getItem("tarnovelu.pin.hash")).toBe("abc");
    await afterReload.deleteItemAsync("tarnovelu.pin.hash");
    expect(local.getItem("tarnovelu.pin.hash")).toBeNull();
    // With no storage at all a read rejects, so the caller can tell that apart from a missing
    // entry, which reads as null.
    await expect(createWebSecureStore(undefined).getItemAsync("x")).rejects.toThrow();
  });

  test("API calls ride in the browser's cookie jar and set no Cookie header", async () => {
    const fetchMock = jest.fn(async () => ({
      ok: true,
      status: 200,
      json: async () => ({ data: 1 }),
    }));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      // Unlike `jest.mock`, `doMock` is not hoisted: it applies to modules required after it, so
      // it must come before `./api` is loaded.
      jest.doMock("./apiTransport", () => require("./apiTransport.web"));
      const { api } = require("./api") as typeof import("./api");
      await api.get("/v1/me");
      // The mock declares no parameters, so its recorded call has to be cast before the second
      // argument, the request options, can be read.
      const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
      expect(init.credentials).toBe("include");
      expect(Object.keys(init.headers as object)).not.toContain("Cookie");
    } finally {
      global.fetch = realFetch;
    }
  });

  describe("the server address", () => {
    const globals = globalThis as unknown as {
      __DEV__: boolean;
      window: { location?: { origin: string } };
    };
    const saved = {
      dev: globals.__DEV__,
      location: globals.window.location,
      env: process.env.EXPO_PUBLIC_API_URL,
    };
    afterEach(() => {
      globals.__DEV__ = saved.dev;
      globals.window.location = saved.location;
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset variable has to be deleted.
      if (saved.env === undefined) delete process.env.EXPO_PUBLIC_API_URL;
      else process.env.EXPO_PUBLIC_API_URL = saved.env;
    });

    // The configuration is worked out while the module loads, so each case needs a fresh copy from
    // an isolated registry. The callback runs synchronously, which is why `loaded` is set by the
    // time it is returned.
    const load = () => {
      let loaded: typeof import("./config.web") | undefined;
      jest.isolateModules(() => {
        loaded = require("./config.web");
      });
      return loaded!;
    };

    test.each<[string, boolean, string | undefined, string]>([
      [
        "a production build without an address uses the page's origin",
        false,
        undefined,
        "https://buku.example.id",
      ],
      ["a configured address wins", false, "https://api.example.id/", "https://api.example.id"],
      ["a development build keeps the bundler rule", true, undefined, ""],
    ])("%s", (_name, dev, envUrl, expected) => {
      globals.__DEV__ = dev;
      globals.window.location = { origin: "https://buku.example.id" };
      if (envUrl === undefined) delete process.env.EXPO_PUBLIC_API_URL;
      else process.env.EXPO_PUBLIC_API_URL = envUrl;
      const { config, isApiConfigured } = load();
      expect(config.apiUrl).toBe(expected);
      expect(isApiConfigured).toBe(expected !== "");
    });
  });
});
