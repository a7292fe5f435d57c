import type { UserId } from "@tarnovelu/core";
import { useRouter } from "expo-router";
import { useEffect } from "react";

import { useSessionUser } from "../session";
import type { OnboardingState } from "./progress";
import { useOnboardingStore } from "./store";

/** The four steps of onboarding, in order. */
export type OnboardingStep = "book" | "wallets" | "balances" | "security";

/** The route of each step, always named with its group: `/wallets` alone is the wallet list. */
export const ONBOARDING_ROUTES = {
  book: "/(onboarding)/book",
  wallets: "/(onboarding)/wallets",
  balances: "/(onboarding)/balances",
  security: "/(onboarding)/security",
} as const satisfies Record<OnboardingStep, string>;

/** The part of the progress the resume check reads. */
export type ResumeProgress = Pick<OnboardingState, "userId" | "bookId" | "walletsSaved"> & {
  walletCount: number;
};

/**
 * Where a step that shows with this progress must send the user instead, or nothing to stay.
 * Only the book step compares the signed-in user; the later steps trust the store.
 */
export function resumeTarget(
  step: OnboardingStep,
  progress: ResumeProgress,
  signedInUserId: UserId | undefined,
): string | undefined {
  const { userId, bookId, walletsSaved, walletCount } = progress;
  switch (step) {
    case "book":
      if (signedInUserId === undefined || signedInUserId !== userId || !bookId) return undefined;
      return walletsSaved ? ONBOARDING_ROUTES.security : ONBOARDING_ROUTES.wallets;
    case "wallets":
      return bookId ? undefined : ONBOARDING_ROUTES.book;
    case "balances":
      if (!bookId) return ONBOARDING_ROUTES.book;
      if (walletsSaved) return ONBOARDING_ROUTES.security;
      return walletCount === 0 ? ONBOARDING_ROUTES.wallets : undefined;
    case "security":
      if (!bookId) return ONBOARDING_ROUTES.book;
      return walletsSaved ? undefined : ONBOARDING_ROUTES.balances;
  }
}

/**
 * The resume check every step runs: when the stored progress belongs elsewhere, the step replaces
 * itself at once, on showing and whenever a member it checks changes.
 */
export function useOnboardingResume(step: OnboardingStep): void {
  const router = useRouter();
  const signedInUserId = useSessionUser().userId ?? undefined;
  const userId = useOnboardingStore((state) => state.userId);
  const bookId = useOnboardingStore((state) => state.bookId);
  const walletsSaved = useOnboardingStore((state) => state.walletsSaved);
  const walletCount = useOnboardingStore((state) => state.wallets.length);
  const target = resumeTarget(step, { userId, bookId, walletsSaved, walletCount }, signedInUserId);

  useEffect(() => {
    if (target) router.replace(target);
  }, [router, target]);
}
