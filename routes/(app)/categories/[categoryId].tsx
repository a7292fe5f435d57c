/*
 * Connects the category address to its edit screen.
 */
import { useLocalSearchParams } from "expo-router";

import { EditCategoryScreen } from "../../../features/categories";
import { oneParam } from "../../../shell/startup";

/** Hands `categoryId` to `EditCategoryScreen`. */
export default function EditCategoryRoute() {
  // The generic only types the parameter; `oneParam` reduces it at run time.
  const params = useLocalSearchParams<{ categoryId: string }>();
  return <EditCategoryScreen categoryId={oneParam(params.categoryId) ?? ""} />;
}
