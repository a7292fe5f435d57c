/** The kind of a financial institution, which decides the wallet types it fits. */
export type InstitutionType = "bank" | "ewallet" | "emoney" | "paylater" | "investment";

/** A bank or payment provider; wallets store its lower-case `code`. */
export interface Institution {
  readonly code: string;
  readonly name: string;
  readonly type: InstitutionType;
}

const entry = (code: string, name: string, type: InstitutionType): Institution =>
  Object.freeze({ code, name, type });

/** The 36 institutions, grouped by type; banks, e-wallets and pay-later each end with a catch-all "… Lain". */
export const INSTITUTIONS: readonly Institution[] = Object.freeze([
  entry("bca", "BCA", "bank"),
  entry("bri", "BRI", "bank"),
  entry("mandiri", "Mandiri", "bank"),
  entry("bni", "BNI", "bank"),
  entry("bsi", "BSI", "bank"),
  entry("cimb", "CIMB Niaga", "bank"),
  entry("permata", "Permata", "bank"),
  entry("danamon", "Danamon", "bank"),
  entry("btn", "BTN", "bank"),
  entry("ocbc", "OCBC", "bank"),
  entry("jago", "Bank Jago", "bank"),
  entry("seabank", "SeaBank", "bank"),
  entry("blu", "blu", "bank"),
  entry("jenius", "Jenius", "bank"),
  entry("allo", "Allo Bank", "bank"),
  entry("superbank", "Superbank", "bank"),
  entry("bank_lain", "Bank Lain", "bank"),
  entry("gopay", "GoPay", "ewallet"),
  entry("ovo", "OVO", "ewallet"),
  entry("dana", "DANA", "ewallet"),
  entry("shopeepay", "ShopeePay", "ewallet"),
  entry("linkaja", "LinkAja", "ewallet"),
  entry("astrapay", "AstraPay", "ewallet"),
  entry("ewallet_lain", "E-Wallet Lain", "ewallet"),
  entry("flazz", "Flazz", "emoney"),
  entry("emoney_mandiri", "Mandiri e-Money", "emoney"),
  entry("brizzi", "BRIZZI", "emoney"),
  entry("tapcash", "TapCash", "emoney"),
  entry("spaylater", "SPayLater", "paylater"),
  entry("gopaylater", "GoPay Later", "paylater"),
  entry("kredivo", "Kredivo", "paylater"),
  entry("akulaku", "Akulaku", "paylater"),
  entry("paylater_lain", "PayLater Lain", "paylater"),
  entry("tabungan_emas", "Tabungan Emas", "investment"),
  entry("reksadana", "Reksa Dana", "investment"),
  entry("saham", "Saham", "investment"),
]);

const BY_CODE: ReadonlyMap<string, Institution> = new Map(
  INSTITUTIONS.map((institution) => [institution.code, institution]),
);

/** The institution with exactly this code (case counts), or undefined. */
export function findInstitution(code: string): Institution | undefined {
  return BY_CODE.get(code);
}
