// The schemas of every record, body and query of the server interface.
export * from "./common";
export * from "./books";
export * from "./me";
export * from "./appConfig";
export * from "./categories";
export * from "./wallets";
export * from "./transactions";
export * from "./exportQuery";
export * from "./dashboard";
export * from "./reconciliations";
export * from "./reports";
