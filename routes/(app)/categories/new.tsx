import { useLocalSearchParams } from "expo-router";

import { NewCategoryScreen } from "../../../features/categories";
import { kindParam, oneParam } from "../../../shell/startup";

/** Hands the new-category screen its kind ("income" only when exact) and parent. */
export default function NewCategoryRoute() {
  const params = useLocalSearchParams<{ kind?: string; parentId?: string }>();
  return <NewCategoryScreen kind={kindParam(params.kind)} parentId={oneParam(params.parentId)} />;
}
