import { CategoriesScreen as Screen } from "../../../features/categories";

/** Shows `CategoriesScreen`; the route takes no parameters. */
export default function CategoriesScreen() {
  return <Screen />;
}
