/*
 * Renders the root route and checks that its title appears.
 */
import { render, screen } from "@testing-library/react-native";
import Index from "../routes/index";

test("the root route renders", () => {
  render(<Index />);
  expect(screen.getByText("Tarno Velu")).toBeTruthy();
});
