// The screens' failure text is the shell's one rule.
export { errorMessage } from "../../shell";
