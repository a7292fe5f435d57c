import { useLocalSearchParams } from "expo-router";

import { InterimScreen } from "../../../features/interim";
import { oneParam } from "../../../shell/startup";

/** Hands `categoryId` to `EditCategoryScreen` (meanwhile its stand-in). */
export default function EditCategoryRoute() {
  const params = useLocalSearchParams<{ categoryId: string }>();
  return <InterimScreen params={{ categoryId: oneParam(params.categoryId) }} />;
}
