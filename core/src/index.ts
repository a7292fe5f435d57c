// The one entry of @tarnovelu/core. Code outside the core imports from here only.
export * from "./appConfig";
export * from "./books";
export * from "./categories";
export * from "./dates";
export * from "./ids";
export * from "./institutions";
export * from "./ledger";
export * from "./limits";
export * from "./money";
export * from "./periods";
export * from "./reconcile";
export * from "./walletTypes";
export * from "../contract";
