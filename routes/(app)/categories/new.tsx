import { useLocalSearchParams } from "expo-router";

import { InterimScreen } from "../../../features/interim";
import { kindParam, oneParam } from "../../../shell/startup";

/** Hands the new-category screen its kind ("income" only when exact) and parent. */
export default function NewCategoryRoute() {
  const params = useLocalSearchParams<{ kind?: string; parentId?: string }>();
  return (
    <InterimScreen params={{ kind: kindParam(params.kind), parentId: oneParam(params.parentId) }} />
  );
}
