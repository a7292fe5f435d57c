import { z } from "zod";
import { FEATURE_KEYS, type FeatureKey } from "../src/appConfig";

const versionTextSchema = z
  .string()
  .regex(/^[0-9]+\.[0-9]+\.[0-9]+$/, { message: "Versi harus berformat x.y.z" });

const featureShape = Object.fromEntries(FEATURE_KEYS.map((key) => [key, z.boolean()])) as Record<
  FeatureKey,
  z.ZodBoolean
>;

/** The configuration the server publishes to the app: versions, update address, notice, flags. */
export const appConfigSchema = z.object({
  minSupportedVersion: versionTextSchema,
  latestVersion: versionTextSchema,
  updateUrl: z.url().nullable(),
  announcement: z.string().nullable(),
  features: z.object(featureShape),
});
/** The configuration the server publishes to the app. */
export type AppConfig = z.infer<typeof appConfigSchema>;

/** A bank or payment provider; its `code` is what a wallet stores. */
export const institutionSchema = z.object({
  code: z.string(),
  name: z.string(),
  type: z.enum(["bank", "ewallet", "emoney", "paylater", "investment"]),
});
