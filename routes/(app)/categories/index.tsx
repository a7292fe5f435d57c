import { InterimScreen } from "../../../features/interim";

/** Stands in for `CategoriesScreen`. */
export default function CategoriesScreen() {
  return <InterimScreen />;
}
