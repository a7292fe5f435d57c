import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { resetShellDoubles, setSession } from "../../tests/routing/mockShell";
import { useOnboardingStore } from "../onboarding";
import { clearQueryCache } from "../queryClient";

jest.mock("../authClient", () => require("../../tests/routing/mockShell").authClientModule);
jest.mock("../api", () => require("../../tests/routing/mockShell").apiModule());

beforeEach(async () => {
  resetShellDoubles();
  useOnboardingStore.getState().reset();
  await clearQueryCache();
});

// The account client re-checks the session after every sign-in and whenever the app comes back,
// reporting pending again while nobody is signed in.
test("a session re-check while signed out keeps the open form and what was typed", async () => {
  renderRouter("./routes", { initialUrl: "/login" });
  fireEvent.changeText(await screen.findByLabelText("Email"), "sari@contoh.com");

  act(() => setSession(null, true));
  expect(screen.getByLabelText("Email").props.value).toBe("sari@contoh.com");

  act(() => setSession(null));
  await waitFor(() => expect(screen).toHavePathname("/login"));
  expect(screen.getByLabelText("Email").props.value).toBe("sari@contoh.com");
});
